import { push } from '../../platform/push';
import {
  errorRecord,
  MULTIPART,
  multipartBody,
  sendRequest,
  anyBody,
  isRecord,
} from '../http/rest';
import { createOperation, restOperation } from '../http/operations';
import {
  registerPhoneSuccess,
  setErrorsAction,
  setLoadingAction,
  unregisterPhoneSuccess,
} from './pushNotificationSlice';

/**
 * Registers this device's push id for the signed-in member. It completes at once; only the
 * slice hears the result. Without a session nothing is sent: an id must never be tied to a
 * member who has signed out.
 */
export const registerPhone = createOperation<void, string>(
  'pushNotification/registerPhone',
  (terminalID, { getState, dispatch, extra }) => {
    const state = getState();
    if (!terminalID || !state.space.orySessionToken) return;
    dispatch(setLoadingAction(true));
    sendRequest(
      extra,
      state,
      {
        method: 'post',
        path: '/api/terminal/register',
        family: 'terminal',
        body: multipartBody({ terminalID }),
        contentType: MULTIPART,
      },
      isRecord,
    ).then(
      (body) => dispatch(registerPhoneSuccess(body)),
      (error: unknown) => dispatch(setErrorsAction(errorRecord(error))),
    );
  },
);

/**
 * Unregisters this device's push id. It carries the token it is given (the sign-out reads it
 * before clearing the store) and completes at once; only the slice hears the result.
 */
export const unregisterPhone = restOperation<unknown, { terminalID: string; token: string }>(
  'pushNotification/unregisterPhone',
  {
    expect: anyBody,
    request: ({ terminalID, token }) => ({
      method: 'post',
      path: '/api/terminal/unregister',
      family: 'terminal',
      token,
      body: multipartBody({ terminalID }),
      contentType: MULTIPART,
    }),
    report: {
      request: () => setLoadingAction(true),
      success: () => unregisterPhoneSuccess(),
      failure: (error) => setErrorsAction(error),
    },
    detached: true,
  },
);

const kindAt = (data: Record<string, unknown>): unknown => {
  const custom = data.custom;
  if (!custom || typeof custom !== 'object') return undefined;
  const a = (custom as Record<string, unknown>).a;
  if (!a || typeof a !== 'object') return undefined;
  return (a as Record<string, unknown>).type;
};

async function clearDelivered(kind: string) {
  if (push.os === 'android') {
    const { notifications } = await push.getTrackedNotifications(kind);
    for (const id of notifications ?? []) push.removeNotification(Number(id));
    await push.clearTrackedNotifications(kind);
  } else if (push.os === 'ios') {
    const delivered = await push.getDeliveredNotifications();
    const identifiers = delivered
      .filter((n) => {
        const found = kindAt(n.userInfo);
        return typeof found === 'string' && found === kind;
      })
      .map((n) => n.identifier);
    if (identifiers.length > 0) push.removeDeliveredNotifications(identifiers);
  }
}

/** Removes the delivered notifications of one kind from the tray; resolves before that work ends. */
export const clearNotificationsOfType = createOperation<void, string>(
  'pushNotification/clearNotificationsOfType',
  (kind) => {
    clearDelivered(kind).catch(() => undefined);
  },
);
