// TEMPORARY: stands for the shell's page wrapper until it lands, then gives way to it.
// It offers the few page properties the payment and account screens use.
import { useState, type ComponentType } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Container, IconButton, Label, PageWrapper } from '../../components';
import { goBack } from '../../foundation/navigation/navigationService';
import { selectSelectedSpace, type Space } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';

/**
 * Held in the page's state as an object. A bare function given to the state setter would be run as
 * an updater instead of being stored, so the handler has to stay wrapped in this record.
 */
export interface RightAction {
  icon: string;
  onPress: () => void;
  iconBgColor?: string;
}

/**
 * The setters come straight from useState and keep their identity between renders, so a screen may
 * list them as effect dependencies. Calling setRightAction with a fresh object on each render
 * would re-render the page without end, so it belongs in an effect with dependencies or in a
 * handler.
 */
export interface ShimPageProps {
  selectedSpace: Space;
  setTitle: (title: string) => void;
  setSubTitle: (subtitle: string) => void;
  setRightAction: (action: RightAction | null) => void;
}

export interface ShimPageConfig {
  backButton?: boolean;
  hideSpacesDropdown?: boolean;
}

/**
 * Curried: the screen first, then the config, which gives the component. Call it at module level:
 * each call of the inner function makes a new component type, and React would unmount and remount
 * the screen if that happened during a render.
 */
export function withPage<P extends object>(Screen: ComponentType<P & ShimPageProps>) {
  return (config: ShimPageConfig) => {
    function Page(props: P) {
      const selectedSpace = useAppSelector(selectSelectedSpace);
      const [title, setTitle] = useState('');
      const [subtitle, setSubTitle] = useState('');
      const [rightAction, setRightAction] = useState<RightAction | null>(null);
      // Stands after the hooks because React needs the same hooks in the same order on each
      // render. The screen mounts only when a space is selected, so it can rely on selectedSpace;
      // losing the selection unmounts it, while title, subtitle and action stay in the page's
      // state.
      if (!selectedSpace) return <PageWrapper loading />;
      return (
        <SafeAreaView style={{ flex: 1, backgroundColor: colors.white }} edges={['top']}>
          <Container flexDirection="row" alignItems="center" padding={12} gap={8}>
            {config.backButton ? (
              <IconButton
                testID="back-button"
                accessibilityLabel="back"
                icon="chevronLeft"
                padding={8}
                borderRadius={10}
                backgroundColor={colors.black}
                color={colors.white}
                onPress={() => goBack()}
              />
            ) : null}
            <Container flex={1}>
              <Label fontSize={20} fontWeight="700" numberOfLines={1}>
                {title}
              </Label>
              {subtitle ? <Label color={colors.grey600}>{subtitle}</Label> : null}
            </Container>
            {rightAction ? (
              <IconButton
                testID="header-right-action"
                icon={rightAction.icon}
                color={colors.white}
                backgroundColor={rightAction.iconBgColor}
                borderRadius={20}
                padding={8}
                onPress={rightAction.onPress}
              />
            ) : null}
          </Container>
          <Screen
            {...props}
            selectedSpace={selectedSpace}
            setTitle={setTitle}
            setSubTitle={setSubTitle}
            setRightAction={setRightAction}
          />
        </SafeAreaView>
      );
    }
    Page.displayName = `withPage(${Screen.displayName ?? Screen.name})`;
    return Page;
  };
}
