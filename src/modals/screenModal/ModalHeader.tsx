/*
 * Draws the top of a sheet-like screen purely from its props; it holds no state of its own. The
 * left half of the title row may shrink so that a long title gives way to the actions on the
 * right. The logo, title, action button and step strip each appear only when their data is there,
 * so a caller leaves out what it does not want. On the web the close button leaves through the
 * navigation service's `goBack`, without telling the framed screen.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Container, IconButton, Label, RemoteImage } from '../../components';
import { SecondaryButton } from '../../components/buttons/SecondaryButton';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { goBack } from '../../foundation/navigation/navigationService';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { Stepper } from './Stepper';
import type { Step } from './types';

// The app's own logo stands in for a space without a small logo of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const APP_LOGO: ImageSourcePropType = require('../../assets/images/tamsel-logo.png');

export interface ScreenModalHeaderProps {
  title?: string;
  mainAction?: string;
  /**
   * Works only together with `mainAction`: the button needs both a text and a handler, so one
   * without the other draws nothing.
   */
  onActionClick?: (() => void) | null;
  steps?: Step[] | null;
  currentStepKey?: string | null;
  selectedSpace?: Space | null;
  /**
   * Asks for the logo place even when `selectedSpace` is null or has no favicon; the image then
   * gets a null address and the app's logo as its fallback.
   */
  withSpaceLogo?: boolean;
  /**
   * Independent of `mainAction`: when both are given, this content is drawn to the right of the
   * button.
   */
  renderMainAction?: (() => ReactNode) | null;
}

/** Header of a screen shown as a sheet: grab bar, title row, divider and the steps. */
export function ModalHeader({
  title,
  mainAction,
  onActionClick,
  steps,
  currentStepKey,
  selectedSpace,
  withSpaceLogo,
  renderMainAction,
}: ScreenModalHeaderProps) {
  const { t } = useTranslation();
  const isDemo = useIsDemo();
  // Undefined while no space is chosen. The address is built only from a truthy value, so the path
  // helpers are not called without a picture.
  const favicon = selectedSpace?.favicon;

  return (
    <Container>
      <Container alignItems="center" paddingTop={8}>
        <Container width={40} height={4} borderRadius={2} backgroundColor={colors.grey300} />
      </Container>
      <Container
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        paddingHorizontal={16}
        paddingVertical={12}
      >
        <Container flexDirection="row" alignItems="center" flexShrink={1}>
          {withSpaceLogo ? (
            <RemoteImage
              testID="screen-modal-space-logo"
              uri={favicon ? getImageFullPath(prepareImageBySize(favicon, 'medium'), isDemo) : null}
              style={styles.logo}
              fallback={
                <Image
                  testID="screen-modal-space-logo-placeholder"
                  source={APP_LOGO}
                  style={styles.logo}
                />
              }
            />
          ) : null}
          {title ? (
            <Label fontSize={18} fontWeight="600" flexShrink={1}>
              {title}
            </Label>
          ) : null}
        </Container>
        <Container flexDirection="row" alignItems="center">
          {mainAction && onActionClick ? (
            <SecondaryButton height={40} backgroundColor={colors.grey250} onPress={onActionClick}>
              {mainAction}
            </SecondaryButton>
          ) : null}
          {renderMainAction ? renderMainAction() : null}
          {/* Phones close the sheet with a swipe; a browser has no such gesture. */}
          {Platform.OS === 'web' ? (
            <IconButton
              testID="screen-modal-close"
              icon="exit"
              size={20}
              padding={8}
              accessibilityLabel={t('components.modal.buttons.close')}
              onPress={goBack}
            />
          ) : null}
        </Container>
      </Container>
      <Container width="100%" height={StyleSheet.hairlineWidth} backgroundColor={colors.grey300} />
      {steps && steps.length > 0 ? <Stepper steps={steps} currentStepKey={currentStepKey} /> : null}
    </Container>
  );
}

/**
 * Shared by the remote logo and its placeholder, so the title keeps its place whichever of the two
 * is drawn.
 */
const styles = StyleSheet.create({
  logo: { width: 40, height: 40, borderRadius: 8, marginRight: 12 },
});
