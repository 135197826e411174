import {
  errorRecord,
  FORM_URLENCODED,
  JSON_TYPE,
  NO_CACHE_HEADERS,
  sendRequest,
  anyBody,
  hasFields,
} from '../foundation/http/rest';
import { createOperation } from '../foundation/http/operations';
import { setOrySessionToken } from '../foundation/space/spaceOperations';
import {
  fromApiToken,
  setResetPasswordToken,
  tokenFailure,
  tokenRequest,
  tokenSuccess,
  type ApiToken,
} from '../foundation/token/tokenSlice';
import type { ApiRecord } from '../foundation/entities';

/** Creates the member's account from an invitation; the answer's token becomes the API token. */
export const signUp = createOperation<ApiToken, { user: ApiRecord; key: string }>(
  'token/signUp',
  async ({ user, key }, { getState, dispatch, extra }) => {
    dispatch(tokenRequest());
    let token: ApiToken;
    try {
      token = await sendRequest<ApiToken>(
        extra,
        getState(),
        {
          method: 'post',
          path: 'api/tokens/signup',
          family: 'invite',
          body: user,
          contentType: JSON_TYPE,
          headers: { ...NO_CACHE_HEADERS, 'X-Invite-Token': key },
        },
        (body): body is ApiToken => hasFields('value')(body),
      );
    } catch (error) {
      // The server's answer without the request, whose headers carry the invitation key.
      const record = errorRecord(error);
      dispatch(tokenFailure(record.status !== undefined ? record : null));
      throw error;
    }
    await dispatch(setOrySessionToken(token.value));
    dispatch(tokenSuccess(fromApiToken(token)));
    return token;
  },
);

/** Sets a new password with the key of the reset link, which is used up on success. */
export const resetPassword = createOperation<unknown, string>(
  'token/resetPassword',
  async (password, { getState, dispatch, extra }) => {
    const state = getState();
    const body = await sendRequest<unknown>(
      extra,
      state,
      {
        method: 'post',
        path: '/api/tokens/resetPassword',
        family: 'invite',
        body: new URLSearchParams({ password }).toString(),
        contentType: FORM_URLENCODED,
        headers: { 'X-Invite-Token': state.token.resetPasswordToken ?? '' },
      },
      anyBody,
    );
    dispatch(setResetPasswordToken(''));
    return body;
  },
);
