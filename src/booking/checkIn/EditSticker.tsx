/*
 * Gives an administrator two actions on the sticker of a room. Assigning pushes the scanner sheet
 * over this one and leaves the rest to it. Deleting pops this sheet first, sends removeSticker,
 * and reports the result in a toast when the answer arrives.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label, TextButton } from '../../components';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal, pushModal } from '../../modals/state/modalsOperations';
import { removeSticker } from '../../resources/state/conferenceRoomsOperations';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import { showBookingToast } from '../toast';
import { assignStickerSheet, STICKER_TOAST_MS } from './sheets';

export interface EditStickerProps {
  conferenceRoom: ConferenceRoom;
}

/** An administrator ties another sticker to the room, or takes its sticker off. */
export function EditSticker({ conferenceRoom }: EditStickerProps & LegacyTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();

  // Nothing here touches the sheet's own state after the pop, so the answer can be handled once
  // the sheet is gone.
  const remove = () => {
    // Closes at once; the answer still says how it went.
    void dispatch(popModal());
    // The dispatched operation resolves for a failure as well, which is why the outcome is matched
    // here and no catch is attached.
    void dispatch(removeSticker({ conferenceRoom })).then((outcome) => {
      if (removeSticker.fulfilled.match(outcome)) {
        showBookingToast('success', t('edit-sticker.modal.toast-delete-success'), STICKER_TOAST_MS);
      } else {
        showBookingToast(
          'bigError',
          t('edit-sticker.modal.toast-delete-failure'),
          STICKER_TOAST_MS,
        );
      }
    });
  };

  // The assign button does not pop this sheet. It stays beneath the scanner, and AssignSticker
  // closes it after the server has answered.
  return (
    <View style={styles.sheet} testID="edit-sticker">
      <TextButton
        testID="edit-sticker-assign"
        text={t('edit-sticker.modal.button-edit').toUpperCase()}
        onPress={() => void dispatch(pushModal(assignStickerSheet(t, conferenceRoom)))}
        marginBottom={12}
      />
      <TouchableOpacity
        testID="edit-sticker-delete"
        accessibilityRole="button"
        onPress={remove}
        style={styles.delete}
      >
        <Label color={colors.red} fontWeight="500">
          {t('edit-sticker.modal.button-delete').toUpperCase()}
        </Label>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 24, justifyContent: 'flex-end' },
  delete: { alignItems: 'center', paddingVertical: 12 },
});
