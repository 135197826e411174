/*
 * Picks one of four page bodies in a fixed order: the spinner, a plain view, a scroll view above a
 * footer, or a scroll view alone. Loading wins over the rest, so children and footer are not
 * mounted while it is set. A footer needs scroll as well; the plain view ignores it.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../foundation/theme';

export type PageWrapperProps = ViewStyle & {
  children?: ReactNode;
  loading?: boolean;
  scroll?: boolean;
  footer?: ReactNode;
  footerHeight?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The body of a full-screen page: a spinner while loading, else a plain or scrolling body. */
export function PageWrapper({
  children,
  loading = false,
  scroll = false,
  footer,
  footerHeight,
  backgroundColor,
  style,
  contentContainerStyle,
  testID,
  ...entries
}: PageWrapperProps) {
  // Read before the early returns because hooks must run on every render, also when loading
  // changes.
  const { height: windowHeight } = useWindowDimensions();
  if (loading) {
    return (
      <View
        testID="page-loading"
        style={{
          flex: 1,
          backgroundColor: colors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (!scroll) {
    // A caller's style replaces the defaults: it then gives the body its size and background.
    return (
      <View
        testID={testID}
        style={style ?? [{ flex: 1, backgroundColor: colors.white }, entries as ViewStyle]}
      >
        {children}
      </View>
    );
  }
  // A missing or zero height leaves the footer out. In a window 800 high with a footer of 80, the
  // scroll view is given 720, which a height in the caller's style can override.
  if (footer && footerHeight) {
    return (
      <View style={{ flex: 1 }}>
        <ScrollView
          testID={testID}
          style={[{ height: windowHeight - footerHeight }, entries as ViewStyle, style]}
          contentContainerStyle={contentContainerStyle}
        >
          {children}
        </ScrollView>
        <View testID="page-footer" style={{ width: '100%', height: footerHeight, backgroundColor }}>
          {footer}
        </View>
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      style={[entries as ViewStyle, style]}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
