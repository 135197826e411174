/*
 * Wraps a screen in a frame whose look the screen itself decides at run time. The screen calls
 * `initializeTemplate`, the frame stores that description in its state, and header and footer are
 * redrawn from it. The current step lives in the same state, so the footer's buttons and the
 * screen's own `onNext` move one shared position. Without a title no header is drawn, and with it
 * go the step strip and the close button.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollView } from '../../components/pages/KeyboardAwareScrollView';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { ModalFooter } from './ModalFooter';
import { ModalHeader } from './ModalHeader';
import type { SheetDescription } from './types';

/** What the frame adds to the framed screen's own properties. */
export interface ScreenModalProps {
  /**
   * Merges into what was described before, so a screen may call it again with just the members
   * that changed. The merge is shallow: `steps` is replaced as a whole, and a member passed as
   * undefined overwrites the earlier value.
   */
  initializeTemplate: (description: Partial<SheetDescription>) => void;
  onNext: () => void;
  currentStepKey: string | null | undefined;
  selectedSpace: Space | null;
}

// No option is defined yet; the object is kept so callers keep one shape.
export type ScreenModalOptions = Record<string, never>;

const isAndroid = Platform.OS === 'android';

/**
 * Frames a screen presented as a modal page so it looks like a sheet. The screen describes
 * the frame through `initializeTemplate`; the frame draws header, steps and footer from it.
 */
export function withScreenModalTemplate<P extends object>(
  Screen: ComponentType<P & ScreenModalProps>,
) {
  // Callers pass an empty object; a missing one gets the same defaults.
  return (_options: ScreenModalOptions = {}) => {
    // Each call of the returned function creates a new component type, so call it once at module
    // level; calling it during a render would remount the screen and lose its state.
    function ScreenModal(props: P) {
      const selectedSpace = useAppSelector(getSelectedSpace);
      const [description, setDescription] = useState<SheetDescription>({});
      const { title, steps, currentStepKey, confirmButton, onConfirm } = description;

      // Keeps one identity for the life of the frame, so a screen can list it among an effect's
      // dependencies without running that effect again after each description.
      const initializeTemplate = useCallback((partial: Partial<SheetDescription>) => {
        setDescription((previous) => ({ ...previous, ...partial }));
      }, []);

      // Works on the previous state instead of the rendered one, so two quick calls move two
      // steps. With steps a, b, c and b current, 1 leads to c and -1 to a.
      const moveStep = useCallback((by: 1 | -1) => {
        setDescription((previous) => {
          const list = previous.steps ?? [];
          const at = list.findIndex((step) => step.key === previous.currentStepKey);
          // An unknown key must not move: -1 + 1 would otherwise land on the first step. Past
          // either end the lookup gives undefined, and the unchanged state is returned.
          const target = at === -1 ? undefined : list[at + by];
          return target ? { ...previous, currentStepKey: target.key } : previous;
        });
      }, []);
      const onNext = useCallback(() => moveStep(1), [moveStep]);
      const onBack = useCallback(() => moveStep(-1), [moveStep]);

      const hasSteps = !!steps && steps.length > 0;
      const currentStep = steps?.find((step) => step.key === currentStepKey);

      return (
        <View style={[styles.frame, isAndroid && styles.androidFrame]}>
          {title ? (
            <ModalHeader
              title={title}
              mainAction={description.mainAction}
              onActionClick={description.onActionClick}
              steps={steps}
              currentStepKey={currentStepKey}
              withSpaceLogo={description.withSpaceLogo}
              renderMainAction={description.renderMainAction}
              selectedSpace={selectedSpace}
            />
          ) : null}
          <KeyboardAwareScrollView contentContainerStyle={styles.body}>
            <Screen
              {...props}
              initializeTemplate={initializeTemplate}
              onNext={onNext}
              currentStepKey={currentStepKey}
              selectedSpace={selectedSpace}
            />
          </KeyboardAwareScrollView>
          {(confirmButton && onConfirm) || hasSteps ? (
            <ModalFooter
              buttonText={confirmButton}
              buttonType={description.confirmButtonType}
              buttonDisabled={description.confirmButtonDisabled ?? false}
              buttonLoading={description.confirmButtonLoading ?? false}
              withBackButton={!!currentStep?.withBack}
              onConfirm={onConfirm ?? onNext}
              onBack={onBack}
            />
          ) : null}
        </View>
      );
    }
    ScreenModal.displayName = `withScreenModalTemplate(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return ScreenModal;
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  androidFrame: {
    marginTop: 60,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  body: { flexGrow: 1, backgroundColor: colors.white },
});
