import type { TFunction } from 'i18next';

import type { Space } from '../../foundation/space/spaceSlice';
import type { AppDispatch } from '../../foundation/store/types';
import { pushModal } from '../../modals/state/modalsOperations';
import { getNotRead, readAll } from '../state/emailsSentOperations';

/**
 * Asks for the space's unread e-mails and, when there is any, shows the pop-up ones in the
 * "emails-sent" sheet. The API marks only all of them read at once: that is sent when the
 * member closes the sheet after every unread e-mail was on screen (scrolled through, or all
 * shown). Unread e-mails the sheet does not show (not pop-ups), a sheet closed before all were
 * seen, or a failed `readAll` leave them unread for the next time. `live` says whether the
 * answer is still wanted. Without a pop-up among them, no sheet opens.
 */
export async function showSpaceEmails(
  dispatch: AppDispatch,
  space: Space,
  t: TFunction,
  live: () => boolean,
) {
  const outcome = await dispatch(getNotRead(space));
  if (!live() || !getNotRead.fulfilled.match(outcome) || outcome.payload.length === 0) return;
  const shown = outcome.payload.filter((email) => !!email.popup);
  // No pop-up among them: nothing to show, and nothing the member could have read.
  if (shown.length === 0) return;
  // Read-all would also mark the e-mails the member never had in front of her.
  const showsEveryUnread = shown.length === outcome.payload.length;
  let seen = false;
  let sent = false;
  // The exit button reports a cancel and then the dismissal: one request for both.
  const markRead = () => {
    if (!showsEveryUnread || !seen || sent) return;
    sent = true;
    void dispatch(readAll(space));
  };
  void dispatch(
    pushModal({
      template: 'emails-sent',
      modalProps: {
        height: '80%',
        withHeader: true,
        title: t('emails-sent.modal-title', { space_name: space.name }),
        withCancelButton: true,
        onCancelCallback: markRead,
        onDismissCallback: markRead,
      },
      templateProps: {
        selectedSpace: space,
        emails: shown,
        onSeen: () => {
          seen = true;
        },
      },
    }),
  );
}
