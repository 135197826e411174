import type { TFunction } from 'i18next';

import type { Space } from '../../foundation/space/spaceSlice';
import type { AppDispatch } from '../../foundation/store/types';
import { pushModal } from '../../modals/state/modalsOperations';
import { getNotRead, readAll } from '../state/emailsSentOperations';

/**
 * Asks for the space's unread e-mails and, when there is any, shows the pop-up ones in the
 * "emails-sent" sheet. All of the space's e-mails are marked read once, when the member closes
 * the sheet after it was drawn: a sheet closed unseen (or a failed `readAll`) leaves them for
 * the next time. `live` says whether the answer is still wanted.
 */
export async function showSpaceEmails(
  dispatch: AppDispatch,
  space: Space,
  t: TFunction,
  live: () => boolean,
) {
  const outcome = await dispatch(getNotRead(space));
  if (!live() || !getNotRead.fulfilled.match(outcome) || outcome.payload.length === 0) return;
  let seen = false;
  let sent = false;
  // The exit button reports a cancel and then the dismissal: one request for both.
  const markRead = () => {
    if (!seen || sent) return;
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
        emails: outcome.payload.filter((email) => !!email.popup),
        onSeen: () => {
          seen = true;
        },
      },
    }),
  );
}
