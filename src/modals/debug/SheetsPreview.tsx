/*
 * Draws a panel of buttons that push sample sheets onto the two modal stacks and prints what their
 * callbacks report. Both stacks are fed through the same dispatch; the operation used, `pushModal`
 * or `pushLegacy`, decides which host presents the sheet. Callbacks write into three local result
 * strings, which are rendered as text with test IDs. The select sheet has its own string, the
 * legacy sheets share another, and the signature and date sheets share the third.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch } from '../../foundation/store';
import { TEMPLATES } from '../newModals/templateKeys';
import { pushModal as pushLegacy } from '../state/modalsOperations';
import { pushModal } from '../state/newModalsOperations';

/**
 * `value` repeats the uuid, and it is what confirm hands back: choosing Room B shows "confirmed
 * room-b".
 */
const ROOMS = [
  { uuid: 'room-a', name: 'Room A', value: 'room-a' },
  { uuid: 'room-b', name: 'Room B', value: 'room-b' },
  { uuid: 'room-c', name: 'Room C', value: 'room-c' },
];

// Temporary first-screen buttons: open a sheet on each stack and show what came back.
export function SheetsPreview() {
  const dispatch = useAppDispatch();
  const [selectResult, setSelectResult] = useState('none');
  const [legacyResult, setLegacyResult] = useState('none');
  const [otherResult, setOtherResult] = useState('none');

  const openSelect = () =>
    dispatch(
      pushModal({
        template: TEMPLATES.SELECT,
        modalProps: {
          withHeader: true,
          title: 'Room',
          withFooter: true,
          confirmButton: 'Confirm',
          withValidation: true,
          // The type allows null, but `required` together with `withValidation` keeps confirm
          // disabled until a room is chosen.
          onConfirmCallback: ({ selected }: { selected: string | null }) =>
            setSelectResult(`confirmed ${selected}`),
          onCancelCallback: () => setSelectResult('cancelled'),
        },
        templateProps: { items: ROOMS, values: { selected: null }, required: true },
      }),
    );

  const openLegacy = () =>
    dispatch(
      pushLegacy({
        template: 'pin-input',
        modalProps: {
          withHeader: true,
          title: 'Door code',
          subTitle: 'Legacy stack',
          withCancelButton: true,
          withFooter: true,
          confirmButton: 'Save',
          height: '50%',
          // The code is seeded, so confirming without typing shows "confirmed 2468".
          onConfirmCallback: (values: { code: string }) =>
            setLegacyResult(`confirmed ${values.code}`),
          onCancelCallback: () => setLegacyResult('cancelled'),
          // The legacy host reports dismissal after a confirm or cancel, so this appends to
          // whatever was written last, giving "confirmed 2468, dismissed". The updater form is
          // needed because `legacyResult` in this closure dates from the render in which the sheet
          // was opened. Swiping the sheet down runs this callback alone, so a first use shows
          // "none, dismissed".
          onDismissCallback: () => setLegacyResult((previous) => `${previous}, dismissed`),
        },
        templateProps: { values: { code: '2468' } },
      }),
    );

  // A cancel callback that opens the next sheet while its own sheet closes.
  const openReportFlow = () =>
    dispatch(
      pushLegacy({
        template: 'post-actions',
        modalProps: {
          withHeader: true,
          title: 'Post actions',
          withCancelButton: true,
          height: '30%',
          // A stand-in with a footer: what is shown here is the host's handling of the push.
          onCancelCallback: () =>
            dispatch(
              pushLegacy({
                template: 'ticket-amount-picker',
                modalProps: {
                  withHeader: true,
                  title: 'Report form',
                  withFooter: true,
                  confirmButton: 'Send',
                  // The legacy host runs the cancel callback before closing its own sheet, so this
                  // form is pushed while "post-actions" is still on the stack. When that lower
                  // sheet is then dismissed it is no longer on top, and the host removes it by
                  // template key instead of popping, which would take this form away.
                  onConfirmCallback: () => setLegacyResult('report sent'),
                },
                templateProps: { values: {} },
              }),
            ),
        },
      }),
    );

  const openSignature = () =>
    dispatch(
      pushModal({
        template: TEMPLATES.SIGNATURE_PAD,
        modalProps: {
          withHeader: true,
          title: 'Signature',
          disableScroll: true,
          // Keeps just the first 22 characters of the returned string, so the result line stays
          // short.
          onConfirmCallback: (image: string) => setOtherResult(`signed ${image.slice(0, 22)}`),
        },
      }),
    );

  // The date is given twice, once to show and once as the value to hand back, so confirming
  // without a tap returns the seeded string.
  const openDate = () =>
    dispatch(
      pushModal({
        template: TEMPLATES.DATE_PICKER,
        modalProps: {
          withFooter: true,
          confirmButton: 'Pick',
          onConfirmCallback: ({ date }: { date: string }) => setOtherResult(`date ${date}`),
        },
        templateProps: { date: '2026-03-10T00:00:00Z', values: { date: '2026-03-10T00:00:00Z' } },
      }),
    );

  // Has no callbacks, so closing it leaves the result text untouched. The path is relative; the
  // viewer puts the API host in front of it.
  const openDocument = () =>
    dispatch(
      pushModal({
        template: TEMPLATES.DOCUMENT_VIEWER,
        modalProps: {
          withHeader: true,
          title: 'Document',
          withFooter: true,
          confirmButton: 'Close',
        },
        templateProps: { documentURL: '/files/terms.pdf' },
      }),
    );

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, and React would remount its buttons each time.
  const button = (label: string, onPress: () => void) => (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.box}>
      <TouchableOpacity accessibilityRole="button" onPress={openSelect} style={styles.button}>
        <Text>Open select sheet</Text>
      </TouchableOpacity>
      <Text testID="select-result">{`select: ${selectResult}`}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={openLegacy} style={styles.button}>
        <Text>Open legacy sheet</Text>
      </TouchableOpacity>
      <Text testID="legacy-result">{`legacy: ${legacyResult}`}</Text>
      {button('Open report flow', openReportFlow)}
      <View style={styles.row}>
        {button('Signature', openSignature)}
        {button('Date', openDate)}
        {button('Document', openDocument)}
      </View>
      <Text testID="other-result">{`other: ${otherResult}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
