/*
 * Covers the registration of the device's push id, the removal of delivered notifications and the
 * token reducers. The operations here resolve before their work ends, so the tests call `flush`
 * before they look at the store or at `fakePush`. The hook tests run on fake timers instead, as
 * the delay before registering is what they measure.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fakePush } from '../../platform/push/fake';
import { setOryToken } from '../space/spaceSlice';
import { operationHarness, SIGNED_IN } from '../space/testHarness';
import { clearNotificationsOfType, registerPhone } from './pushNotificationOperations';
import { setTerminalIDAction } from './pushNotificationSlice';
import { tokenFailure, tokenRemove, tokenSuccess } from './tokenSlice';
import { usePushRegistration } from './usePushRegistration';

jest.mock('../config', () => ({ config: { apiUrl: 'http://api.test', apiVersion: '/v1' } }));

/**
 * A zero timeout fires after the promise callbacks already queued, which gives detached work time
 * to reach the store. It needs real timers: under fake ones it would wait until somebody advanced
 * them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('push registration', () => {
  it('posts the terminal id as multipart with the session token and keeps the answer', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: { terminal_id: 'push-1' } });
    // Watches the form being filled, which shows the field name and value without having to read
    // the multipart body back.
    const append = jest.spyOn(FormData.prototype, 'append');
    const outcome = await h.store.dispatch(registerPhone('push-1'));
    // The operation returns nothing; the answer reaches the slice alone.
    expect(outcome.payload).toBeUndefined();
    await flush();
    const [call] = h.calls;
    expect(call?.method).toBe('post');
    expect(h.url(call)).toBe('http://api.test/v1/api/terminal/register');
    expect(h.headers(call)).toMatchObject({
      'X-Auth-Token': 'ory-session-1',
      'Content-Type': 'multipart/form-data',
    });
    // Registration concerns the member's device, so no space header is sent even with a session.
    expect(h.headers(call)?.spaceUUIDOrDomain).toBeUndefined();
    expect(append).toHaveBeenCalledWith('terminalID', 'push-1');
    // The spy sits on the shared prototype and would otherwise go on recording in later tests.
    append.mockRestore();
    expect(h.types()).toEqual([
      'pushNotification/setLoadingAction',
      'pushNotification/registerPhoneSuccess',
    ]);
    expect(h.store.getState().pushNotification).toMatchObject({
      loading: false,
      registeredPhone: { terminal_id: 'push-1' },
    });
  });

  it('keeps a failed registration as an error record and ends loading', async () => {
    const h = operationHarness(SIGNED_IN);
    // The failed request becomes an error record in the slice; the dispatch itself does not
    // reject.
    h.reply('down');
    await h.store.dispatch(registerPhone('push-1'));
    await flush();
    expect(h.store.getState().pushNotification).toMatchObject({
      loading: false,
      error: { message: 'Network Error' },
    });
  });

  describe('usePushRegistration', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers must be back before the later tests, whose `flush` depends on them.
    afterEach(() => jest.useRealTimers());

    // Mounts the hook over a store with the given state and returns the harness, so that a test
    // can change the state afterwards.
    function mounted(preloaded = {}) {
      const h = operationHarness(preloaded);
      const wrapper = ({ children }: { children: ReactNode }) => (
        <Provider store={h.store}>{children}</Provider>
      );
      renderHook(() => usePushRegistration(), { wrapper });
      return h;
    }

    it('registers 2 s after both the id and a session are held', async () => {
      const h = mounted();
      act(() => {
        h.store.dispatch(setTerminalIDAction('push-1'));
      });
      act(() => {
        h.store.dispatch(setOryToken('ory-session-1'));
      });
      // The delay counts from the moment both values are present: nothing at 1999 ms, one request
      // at 2000 ms. The async `act` also lets promises started by the timer run.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(h.calls).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(h.calls).toHaveLength(1);
    });

    it('sends nothing when the session ends before the 2 s are over', async () => {
      const h = mounted({ ...SIGNED_IN, pushNotification: { terminalID: 'push-1' } });
      await act(async () => jest.advanceTimersByTime(1000));
      act(() => {
        h.store.dispatch(setOryToken(null));
      });
      // Goes well past the 2 s, so a timer that was merely postponed would show up as a request.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(h.calls).toHaveLength(0);
    });

    it('registers again when the id changes while signed in', async () => {
      const h = mounted({ ...SIGNED_IN, pushNotification: { terminalID: 'push-1' } });
      await act(async () => jest.advanceTimersByTime(2000));
      act(() => {
        h.store.dispatch(setTerminalIDAction('push-2'));
      });
      // The new id waits its own 2 s, which makes two requests in total: one for push-1 and one
      // after the change.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(h.calls).toHaveLength(2);
    });
  });
});

describe('clearNotificationsOfType', () => {
  // `fakePush` is one object shared by these tests, so platform, tracked ids and recorded calls
  // must not carry over.
  beforeEach(() => fakePush.reset());

  it('on Android removes the tracked notifications of the kind, then forgets them', async () => {
    fakePush.os = 'android';
    // One id is a string and one a number on purpose: the operation converts each with `Number`,
    // so '12' and 14 are removed as 12 and 14.
    fakePush.tracked.set('conversation_post', ['12', 14]);
    fakePush.tracked.set('channel_post', ['99']);
    const h = operationHarness();
    await h.store.dispatch(clearNotificationsOfType('conversation_post'));
    await flush();
    expect(fakePush.removedAndroidIds).toEqual([12, 14]);
    expect(fakePush.clearedKinds).toEqual(['conversation_post']);
    expect(fakePush.tracked.get('channel_post')).toEqual(['99']);
  });

  it('on iOS removes, in one call, the delivered notifications whose payload names the kind', async () => {
    fakePush.os = 'ios';
    // Only n1 and n5 match "channel_post". n2 is of another kind, n3 holds its type in an array,
    // and in n4 `custom` is a string, so no type can be read from it.
    fakePush.delivered = [
      { identifier: 'n1', userInfo: { custom: { a: { type: 'channel_post' } } } },
      { identifier: 'n2', userInfo: { custom: { a: { type: 'conversation_post' } } } },
      { identifier: 'n3', userInfo: { custom: { a: { type: ['channel_post'] } } } },
      { identifier: 'n4', userInfo: { custom: 'channel_post' } },
      { identifier: 'n5', userInfo: { custom: { a: { type: 'channel_post' } } } },
    ];
    const h = operationHarness();
    await h.store.dispatch(clearNotificationsOfType('channel_post'));
    await flush();
    expect(fakePush.removedIdentifierCalls).toEqual([['n1', 'n5']]);
    await h.store.dispatch(clearNotificationsOfType('invoice-reminder'));
    await flush();
    // No delivered notification is an invoice reminder, and with an empty list the platform is not
    // called at all; the count stays at one.
    expect(fakePush.removedIdentifierCalls).toHaveLength(1);
  });

  it('never fails, even when the Android module does', async () => {
    fakePush.failTracked = true;
    const h = operationHarness();
    // The clearing runs detached and its rejection is caught there, so the outcome is fulfilled
    // whatever the platform call does.
    const outcome = await h.store.dispatch(clearNotificationsOfType('channel_post'));
    await flush();
    expect(outcome.meta.requestStatus).toBe('fulfilled');
  });
});

describe('token state', () => {
  it('stores a token, "" for its missing parts, and tokenRemove keeps the reset key', () => {
    const h = operationHarness({
      token: { resetPasswordToken: 'reset-1', expireDate: '2026-04-01' },
    });
    // No refresh token is given, so `refreshValue` becomes "" and not null.
    h.store.dispatch(tokenSuccess({ token: 'back-end-1', expireDate: '2026-05-01' }));
    expect(h.store.getState().token).toMatchObject({
      value: 'back-end-1',
      refreshValue: '',
      isConnected: true,
    });
    h.store.dispatch(tokenRemove());
    // The expiry date that survives is the one from `tokenSuccess`, not the preloaded one, while
    // the reset key has been there since the start.
    expect(h.store.getState().token).toMatchObject({
      value: null,
      isConnected: false,
      resetPasswordToken: 'reset-1',
      expireDate: '2026-05-01',
    });
  });

  it('a failure clears the value but keeps the other parts of an earlier token', () => {
    const h = operationHarness();
    h.store.dispatch(tokenSuccess({ token: 't', refreshToken: 'r', spaceUUIDOrDomain: 'hub' }));
    // No `tokenRequest` comes between the two actions; it would have cleared the refresh value and
    // the space, and nothing would be left to keep.
    h.store.dispatch(tokenFailure({ message: 'nope' }));
    expect(h.store.getState().token).toMatchObject({
      value: null,
      refreshValue: 'r',
      spaceUUIDOrDomain: 'hub',
      isConnected: false,
    });
  });
});
