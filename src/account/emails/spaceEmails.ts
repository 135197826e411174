import type { TFunction } from 'i18next';

import type { Space } from '../../foundation/space/spaceSlice';
import type { AppDispatch } from '../../foundation/store/types';
import { pushModal } from '../../modals/state/modalsOperations';
import { getNotRead, readAll } from '../state/emailsSentOperations';

// Pop-ups closed since the app started greet her once per start, not at every return to the
// tabs (after a purchase, say), though they stay unread while others are; those she had wholly
// on screen count as seen for a later read-all. Kept per store: one store is one run.
const runs = new WeakMap<AppDispatch, { closed: Set<unknown>; seen: Set<unknown> }>();

function thisRun(dispatch: AppDispatch) {
  let run = runs.get(dispatch);
  if (!run) {
    run = { closed: new Set(), seen: new Set() };
    runs.set(dispatch, run);
  }
  return run;
}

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
  const { closed: closedThisRun, seen: seenThisRun } = thisRun(dispatch);
  if (!live() || !getNotRead.fulfilled.match(outcome) || outcome.payload.length === 0) return;
  const shown = outcome.payload.filter((email) => !!email.popup && !closedThisRun.has(email.uuid));
  // No pop-up among them: nothing to show, and nothing the member could have read.
  if (shown.length === 0) return;
  // Read-all would also mark the e-mails the member never had in front of her.
  const inSheet = new Set(shown.map((email) => email.uuid));
  const showsEveryUnread = outcome.payload.every(
    (email) => inSheet.has(email.uuid) || seenThisRun.has(email.uuid),
  );
  let seen = false;
  let sent = false;
  // The exit button reports a cancel and then the dismissal: one request for both.
  const markRead = () => {
    shown.forEach((email) => closedThisRun.add(email.uuid));
    if (!seen) return;
    shown.forEach((email) => seenThisRun.add(email.uuid));
    if (!showsEveryUnread || sent) return;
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
