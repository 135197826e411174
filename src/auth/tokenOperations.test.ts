/*
 * Runs the sign-up and password reset operations against a store with scripted replies, and checks
 * both the request sent and the state left behind. Each test seeds the store through
 * `operationHarness`, queues one reply, dispatches, then reads `h.calls` and the state. The
 * success and refusal cases are paired, because what must not change after a refusal matters as
 * much as what changes after a success.
 */
import { operationHarness } from '../foundation/space/testHarness';
import { resetPassword, signUp } from './tokenOperations';

// A fixed API address lets the tests compare whole URLs. Jest lifts this call above the imports,
// so the operations load with the mocked config.
jest.mock('../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

/**
 * Field names as the API writes them; the store holds them renamed, for instance `refresh_value`
 * as `refreshValue`.
 */
const apiToken = {
  value: 'api-token-1',
  refresh_value: 'refresh-1',
  expire_date: '2026-06-01T00:00:00Z',
  space_domain_or_uuid: 'tamsel-hub',
};

describe('signUp', () => {
  it('posts the new member with the invitation key and makes the answer the API token', async () => {
    // Seeded with an older session token, so the test can tell that sign-up replaces it and does
    // not send it along.
    const h = operationHarness({ space: { orySessionToken: 'old-session' } });
    h.reply({ status: 200, data: apiToken });
    await h.store.dispatch(signUp({ user: { email: 'Ann@x.test', password: 'pw' }, key: 'inv-1' }));

    const [call] = h.calls;
    expect(h.url(call)).toBe('http://api.test/api/tokens/signup');
    expect(call?.method).toBe('post');
    expect(JSON.parse(String(call?.data))).toEqual({ email: 'Ann@x.test', password: 'pw' });
    expect(h.headers(call)).toMatchObject({
      'X-Invite-Token': 'inv-1',
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    });
    // The invitation key alone identifies the request, even though the store holds a session token
    // at this moment.
    expect(h.headers(call)?.['X-Auth-Token']).toBeUndefined();
    const { space, token } = h.store.getState();
    expect(space.orySessionToken).toBe('api-token-1');
    expect(token).toMatchObject({
      value: 'api-token-1',
      refreshValue: 'refresh-1',
      spaceUUIDOrDomain: 'tamsel-hub',
      isConnected: true,
      fetching: false,
    });
  });

  it('keeps the answer of a refusal and leaves the session token alone', async () => {
    const h = operationHarness({ space: { orySessionToken: 'old-session' } });
    h.reply({ status: 404, data: { message: 'Invalid or expired invitation' } });
    const outcome = await h.store.dispatch(signUp({ user: {}, key: 'stale' }));

    // The dispatch resolves even when the operation throws, so the refusal is read from the
    // action's `requestStatus` and not caught.
    expect(outcome.meta.requestStatus).toBe('rejected');
    const { space, token } = h.store.getState();
    // The session token is written only after the request has succeeded, so a refusal never
    // reaches that step.
    expect(space.orySessionToken).toBe('old-session');
    expect(token).toMatchObject({ value: null, isConnected: false, fetching: false });
    expect(token.error).toMatchObject({ status: 404 });
    // Kept without the request, whose headers hold the invitation key.
    expect(JSON.stringify(token.error)).not.toContain('stale');
  });
});

describe('resetPassword', () => {
  it('sends the new password in a form body with the stored key, then uses the key up', async () => {
    const h = operationHarness({ token: { resetPasswordToken: 'reset-key-1' } });
    h.reply({ status: 200, data: { reset: true } });
    await h.store.dispatch(resetPassword('n3w pass&word'));

    const [call] = h.calls;
    expect(h.url(call)).toBe('http://api.test/api/tokens/resetPassword');
    // Form encoding turns the space into `+` and `&` into `%26`; a bare `&` would end the password
    // after `n3w pass`.
    expect(call?.data).toBe('password=n3w+pass%26word');
    expect(h.headers(call)).toMatchObject({
      'X-Invite-Token': 'reset-key-1',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // The key is emptied after the answer has arrived. The next test covers the other path, where
    // the throw skips this step.
    expect(h.store.getState().token.resetPasswordToken).toBe('');
  });

  it('keeps the key after a refusal, for another try', async () => {
    const h = operationHarness({ token: { resetPasswordToken: 'reset-key-1' } });
    h.reply({ status: 400, data: { message: 'Invalid or expired reset key' } });
    const outcome = await h.store.dispatch(resetPassword('whatever-99'));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(h.store.getState().token.resetPasswordToken).toBe('reset-key-1');
  });
});
