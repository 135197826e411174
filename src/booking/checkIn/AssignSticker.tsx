/*
 * Turns one scanned code into the sticker of a room. The code is reduced to its identifier and the
 * scanner sheet is popped; an identifier that passes the check is then sent with assignSticker.
 * Once the answer is in, an edit sheet on top is closed as well, and a toast tells the outcome,
 * with a failure's text picked by looking up a translation key.
 */
import { useTranslation } from 'react-i18next';

import { useAppDispatch } from '../../foundation/store';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal } from '../../modals/state/modalsOperations';
import { assignSticker } from '../../resources/state/conferenceRoomsOperations';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import { showBookingToast } from '../toast';
import { useCloseIfOnTop } from './closeSheet';
import { ScannerSheet } from './ScannerSheet';
import { STICKER_TOAST_MS } from './sheets';
import { isStickerIdentifier, stickerIdentifierOf } from './stickers';

export interface AssignStickerProps {
  conferenceRoom: ConferenceRoom;
}

const FAILURE_KEY = 'assign-sticker.modal.toast-assign-failure';

/** The text of a failed assignment: the server's message where the tables know it. */
export function assignFailureKey(reason: unknown, exists: (key: string) => boolean): string {
  // The reason may be a string, an object with a message, or null or undefined, which end up as no
  // message.
  const message =
    typeof reason === 'string' ? reason : (reason as { message?: unknown } | null)?.message;
  // For example, 'stickers-already-assigned' becomes
  // 'assign-sticker.modal.toast-stickers-already-assigned'. An empty or non-string message gives
  // an empty key, which leads to the general failure text.
  const key = typeof message === 'string' && message ? `assign-sticker.modal.toast-${message}` : '';
  return key && exists(key) ? key : FAILURE_KEY;
}

/** An administrator scans a sticker to tie it to the room. */
export function AssignSticker({ conferenceRoom }: AssignStickerProps & LegacyTemplateProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const closeIfOnTop = useCloseIfOnTop();

  const onCode = async (code: string) => {
    const identifier = stickerIdentifierOf(code);
    // Popped before the check and the request, so a refused code closes the sheet too.
    void dispatch(popModal());
    if (!isStickerIdentifier(identifier)) {
      showBookingToast(
        'bigError',
        t('assign-sticker.modal.toast-assign-not-recognized'),
        STICKER_TOAST_MS,
      );
      return;
    }
    const outcome = await dispatch(
      assignSticker({ conferenceRoom, stickerIdentifier: identifier }),
    );
    // Opened from the edit sheet, that one closes too; nothing else that is on top by now.
    closeIfOnTop('edit-sticker');
    if (assignSticker.fulfilled.match(outcome)) {
      showBookingToast('success', t('assign-sticker.modal.toast-assign-success'), STICKER_TOAST_MS);
    } else {
      // The payload is there when the operation rejected with a value; otherwise the thrown error
      // is read.
      const key = assignFailureKey(outcome.payload ?? outcome.error, (k) => i18n.exists(k));
      showBookingToast('bigError', t(key), STICKER_TOAST_MS);
    }
  };

  return <ScannerSheet testID="assign-sticker" onCode={(code) => void onCode(code)} />;
}
