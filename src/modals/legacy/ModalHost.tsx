import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { colors } from '../../foundation/theme';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store';
import { entryKey } from '../entryKey';
import { popModal } from '../state/modalsOperations';
import { remove } from '../state/modalsSlice';
import type { ModalEntry } from '../state/types';
import { templates } from './registry';

const DEFAULT_HEIGHT = '75%';

const selectModals = (state: RootState) => state.modals.modals;

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={1} disappearsOnIndex={-1} />
);

/**
 * One entry of the `modals` stack, presented through the bottom-sheet host's modal layer.
 *
 * Every sheet keeps its own handle and closes itself, and its dismissal drops its own entry.
 * Counting entries instead goes wrong when a callback pushes a sheet while another closes
 * (the report form opened from the post actions), or for a third sheet.
 */
function StackSheet({ modal }: { modal: ModalEntry }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const sheet = useRef<BottomSheetModal>(null);
  const closing = useRef(false);
  const { modalProps, templateProps } = modal;
  const Template = Object.hasOwn(templates, modal.template) ? templates[modal.template] : undefined;
  const snapPoints = useMemo(() => [modalProps.height ?? DEFAULT_HEIGHT], [modalProps.height]);

  useEffect(() => {
    if (!Template) {
      console.warn(`No sheet is registered under "${modal.template}" on modals.`);
      return;
    }
    sheet.current?.present();
  }, [Template, modal.template]);

  const onStack = useCallback(() => store.getState().modals.modals.includes(modal), [modal, store]);

  const close = useCallback(() => {
    closing.current = true;
    sheet.current?.dismiss();
  }, []);

  const onConfirm = useCallback(
    (result?: unknown) => {
      if (closing.current || !onStack()) return;
      modalProps.onConfirmCallback?.(result);
      close();
    },
    [close, modalProps, onStack],
  );

  const onCancel = useCallback(
    (argument?: unknown) => {
      if (closing.current || !onStack()) return;
      modalProps.onCancelCallback?.(argument);
      close();
    },
    [close, modalProps, onStack],
  );

  // Also reported after the entry was popped by the template itself: then nothing is left to do.
  const onDismiss = useCallback(() => {
    if (!onStack()) return;
    modalProps.onDismissCallback?.();
    const stack = store.getState().modals.modals;
    if (stack[stack.length - 1] === modal) dispatch(popModal());
    else if (stack.includes(modal)) dispatch(remove(modal.template));
  }, [dispatch, modal, modalProps, onStack, store]);

  if (!Template) return null;

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      backdropComponent={renderBackdrop}
      stackBehavior="push"
      enablePanDownToClose
      handleIndicatorStyle={{ backgroundColor: colors.grey400, width: 40 }}
      backgroundStyle={{ backgroundColor: modalProps.backgroundColor ?? colors.white }}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.content}>
        <Template
          {...templateProps}
          onConfirm={onConfirm}
          onCancel={onCancel}
          modalProps={modalProps}
          templateProps={templateProps}
        />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/** Host of the legacy `modals` stack. */
export function Modal() {
  const modals = useAppSelector(selectModals);
  if (modals.length === 0) return null;
  return (
    <>
      {modals.map((modal) => (
        <StackSheet key={entryKey(modal)} modal={modal} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
