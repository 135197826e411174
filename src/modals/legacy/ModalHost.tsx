import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { ErrorBoundary } from '../../components/ErrorBoundary';
import { colors } from '../../foundation/theme';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store';
import { entryKey } from '../entryKey';
import { popModal } from '../state/modalsOperations';
import { remove } from '../state/modalsSlice';
import type { ModalEntry } from '../state/types';
import { templates } from './registry';
import { sheetBodyHeight } from './sheetBodyHeight';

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
function StackSheet({
  modal,
  leaving,
  onGone,
}: {
  modal: ModalEntry;
  /** Its entry left the stack (a template popped it). */
  leaving: boolean;
  onGone: (modal: ModalEntry) => void;
}) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const sheet = useRef<BottomSheetModal>(null);
  const closing = useRef(false);
  // The sheet ignores a close before its first layout; a sheet unmounted then stays drawn.
  const laidOut = useRef(false);
  const dismissed = useRef(false);
  const { modalProps, templateProps } = modal;
  const Template = Object.hasOwn(templates, modal.template) ? templates[modal.template] : undefined;
  const snapPoints = useMemo(() => [modalProps.height ?? DEFAULT_HEIGHT], [modalProps.height]);
  // The body takes the sheet's height, no more: its lists scroll and its last rows stay on screen.
  const { height: windowHeight } = useWindowDimensions();
  const body = useMemo(
    () => ({ height: sheetBodyHeight(modalProps.height, windowHeight, DEFAULT_HEIGHT) }),
    [modalProps.height, windowHeight],
  );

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

  // Unmounted once laid out, the sheet closes itself; before, it waits for its layout.
  const leavingRef = useRef(leaving);
  leavingRef.current = leaving;
  useEffect(() => {
    if (leaving && (laidOut.current || dismissed.current || !Template)) onGone(modal);
  }, [Template, leaving, modal, onGone]);

  const onChange = useCallback(
    (index: number) => {
      if (index < 0 || laidOut.current) return;
      laidOut.current = true;
      if (leavingRef.current) onGone(modal);
    },
    [modal, onGone],
  );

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
    dismissed.current = true;
    if (!onStack()) {
      onGone(modal);
      return;
    }
    modalProps.onDismissCallback?.();
    const stack = store.getState().modals.modals;
    if (stack[stack.length - 1] === modal) dispatch(popModal());
    else if (stack.includes(modal)) dispatch(remove(modal.template));
  }, [dispatch, modal, modalProps, onGone, onStack, store]);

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
      onChange={onChange}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={body}>
        <ErrorBoundary testID="sheet-failed">
          <Template
            {...templateProps}
            onConfirm={onConfirm}
            onCancel={onCancel}
            modalProps={modalProps}
            templateProps={templateProps}
          />
        </ErrorBoundary>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * Host of the legacy `modals` stack. A sheet whose entry left the stack before its first
 * layout stays until then: unmounted earlier, it ignores the close and stays on screen.
 */
export function Modal() {
  const modals = useAppSelector(selectModals);
  const [drawn, setDrawn] = useState<readonly ModalEntry[]>(modals);
  const [seen, setSeen] = useState(modals);
  if (seen !== modals) {
    setSeen(modals);
    setDrawn((previous) => [...previous, ...modals.filter((modal) => !previous.includes(modal))]);
  }
  const onGone = useCallback(
    (gone: ModalEntry) => setDrawn((previous) => previous.filter((modal) => modal !== gone)),
    [],
  );
  if (drawn.length === 0) return null;
  return (
    <>
      {drawn.map((modal) => (
        <StackSheet
          key={entryKey(modal)}
          modal={modal}
          leaving={!modals.includes(modal)}
          onGone={onGone}
        />
      ))}
    </>
  );
}
