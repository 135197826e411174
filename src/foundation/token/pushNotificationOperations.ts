import { MULTIPART, multipartBody, restOperation } from '../http/rest';
import { setErrorsAction, setLoadingAction, unregisterPhoneSuccess } from './pushNotificationSlice';

/**
 * Unregisters this device's push id. It carries the token it is given (the sign-out reads it
 * before clearing the store) and completes at once; only the slice hears the result.
 */
export const unregisterPhone = restOperation<unknown, { terminalID: string; token: string }>(
  'pushNotification/unregisterPhone',
  {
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
