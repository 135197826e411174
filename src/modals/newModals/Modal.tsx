/*
 * Draws one stack entry as a bottom sheet and takes the entry off the stack when the sheet is
 * confirmed, cancelled or closed. The template is looked up by the entry's key, and both of its
 * exits go through `leave`, so a mounted sheet runs at most one of the caller's two callbacks. The
 * entry goes first and the callback follows, so a callback may push another sheet without having
 * it popped.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { ErrorBoundary } from '../../components/ErrorBoundary';
import { colors } from '../../foundation/theme';
import { useAppDispatch, type RootState } from '../../foundation/store';
import { popModal } from '../state/newModalsOperations';
import { remove } from '../state/newModalsSlice';
import type { ModalEntry } from '../state/types';
import { Templates } from './registry';

/**
 * Defined outside the component, so its identity stays the same between renders.
 */
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={1} disappearsOnIndex={-1} />
);

export interface ModalProps {
  /**
   * Has to be the very object held in the store, as `leave` finds it by identity.
   */
  modal: ModalEntry;
}

/** One entry of the `newModals` stack: a sheet drawn in place, open while drawn. */
export function Modal({ modal }: ModalProps) {
  const dispatch = useAppDispatch();
  // Lets `leave` read the stack at the moment of closing without subscribing to it.
  const store = useStore<RootState>();
  // The own-property check keeps an inherited name such as "toString" from passing for a sheet.
  const Template = Object.hasOwn(Templates, modal.template) ? Templates[modal.template] : undefined;
  const { modalProps, templateProps } = modal;
  // Also decides whether the sheet can be dragged closed.
  const scrollable = !modalProps.disableScroll;
  // A ref, not state, so a second call before the next render already sees it set.
  const left = useRef(false);

  useEffect(() => {
    if (!Template) console.warn(`No sheet is registered under "${modal.template}" on newModals.`);
  }, [Template, modal.template]);

  // Pops this sheet's own entry, once. It is the top one in every ordinary flow; a late
  // close report of a sheet that already went must not take another sheet with it.
  const leave = useCallback(() => {
    // After a confirm, the close report of the same sheet ends here and runs no cancel callback.
    if (left.current) return false;
    const stack = store.getState().newModals.modals;
    if (!stack.includes(modal)) return false;
    left.current = true;
    // With [A, B] on the stack and A closing, a pop would take B, so A is removed by its key.
    if (stack[stack.length - 1] === modal) dispatch(popModal());
    else dispatch(remove(modal.template));
    return true;
  }, [dispatch, modal, store]);

  const onConfirm = useCallback(
    (result?: unknown) => {
      if (leave()) modalProps.onConfirmCallback?.(result);
    },
    [leave, modalProps],
  );
  const onCancel = useCallback(() => {
    if (leave()) modalProps.onCancelCallback?.();
  }, [leave, modalProps]);

  // Stays below the hooks, which must run in the same order on every render.
  if (!Template) return null;

  // `templateProps` is spread first, so its members cannot replace the handlers.
  return (
    <BottomSheet
      key={modal.template}
      index={0}
      enableDynamicSizing
      backdropComponent={renderBackdrop}
      handleIndicatorStyle={{ backgroundColor: colors.grey400, width: 40 }}
      backgroundStyle={{ backgroundColor: modalProps.backgroundColor ?? colors.white }}
      enablePanDownToClose={scrollable}
      enableContentPanningGesture={scrollable}
      keyboardBlurBehavior="restore"
      onClose={onCancel}
    >
      <BottomSheetScrollView
        nestedScrollEnabled
        scrollEnabled={scrollable}
        contentContainerStyle={{ paddingBottom: 24 }}
      >
        <ErrorBoundary testID="sheet-failed">
          <Template
            {...templateProps}
            onConfirm={onConfirm}
            onCancel={onCancel}
            modalProps={modalProps}
            templateProps={templateProps}
          />
        </ErrorBoundary>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}
