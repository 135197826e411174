/*
 * Runs the hook against a fake phone module, a fake device and a stubbed `fetch`, so the path from
 * device lookup through registration to the key's hand-over is exercised without a phone or a
 * network. A test scripts the service's answers, lets the run end, and then compares the progress
 * shown, the requests sent and the calls the module received. The fakes are shared between tests,
 * which is why they are reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeDevice, resetFakeDevice } from '../../platform/deviceInfo/fake';
import {
  fakeMobileKey,
  MobileKeyUnavailableError,
  resetFakeMobileKey,
} from '../../platform/saltoMobileKey/fake';
import { _handleResponse } from './SaltoAPI';
import { mobileKeyTextKey, useMobileKey } from './useMobileKey';

// Holds just the address, so the module's `claySdkProductionPublicKey` is undefined when the
// hook's file builds its mobile-key object.
jest.mock('../../foundation/config', () => ({ config: { saltoApiUrl: 'http://salto.test' } }));

type Answer = { status: number; body: unknown };
type Call = { method: string; url: string; headers: Record<string, string>; body: unknown };

/** Answers by "METHOD path" after "/v1.1"; records every call. */
function serviceWith(answers: Record<string, Answer>) {
  // The caller gets this same array, which the stub keeps filling, so it can be read after the run
  // has made its requests.
  const calls: Call[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    const path = String(url).replace('http://salto.test/v1.1', '');
    calls.push({
      method,
      url: String(url),
      headers: init.headers as Record<string, string>,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    });
    // A request nobody scripted is answered with a 404 and an error code, so the run still comes
    // to an end.
    const answer = answers[`${method} ${path}`] ?? { status: 404, body: { ErrorCode: 404 } };
    // Built anew for each call, because the body of a `Response` can be read once.
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  }) as unknown as typeof fetch;
  return calls;
}

const ok = (body: unknown): Answer => ({ status: 200, body });
const token = () => Promise.resolve('visitor-bearer');

beforeEach(() => {
  resetFakeMobileKey();
  resetFakeDevice();
  // The scripted device lists use this value as `device_uid` wherever the phone is meant to be
  // registered already.
  fakeDevice.deviceId = 'phone-7';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Given a token source, the hook starts with `retrieving` true and clears it when the run ends, so
 * this wait cannot succeed too early.
 */
async function settled(getToken: (() => Promise<string | null>) | null = token) {
  const hook = renderHook(() => useMobileKey(getToken));
  await waitFor(() => expect(hook.result.current.retrieving).toBe(false));
  return hook;
}

// The phone is matched by `device_uid`, not by position: the second entry fits, and its id "d-9"
// goes into the key request. The exact call list also proves that no registration was sent.
it('a registered phone asks its key directly and hands it to the module', async () => {
  const calls = serviceWith({
    'GET /me/devices': ok({
      items: [
        { id: 'other', device_uid: 'x' },
        { id: 'd-9', device_uid: 'phone-7' },
      ],
    }),
    'GET /me/devices/d-9/mkey': ok({ mkey_data: 'opaque-key' }),
  });
  const { result } = await settled();
  expect(result.current).toEqual({
    retrieving: false,
    keyStepEnded: true,
    lockFound: false,
    outcome: 'sent',
  });
  expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([
    'GET http://salto.test/v1.1/me/devices',
    'GET http://salto.test/v1.1/me/devices/d-9/mkey',
  ]);
  expect(calls[0]!.headers.Authorization).toBe('Bearer visitor-bearer');
  expect(fakeMobileKey.calls).toEqual([
    { name: 'initializeClaySDK', arg: 'phone-7' },
    { name: 'sendDigitalKey', arg: 'opaque-key' },
  ]);
});

// A missing list is treated like a list without this phone: both lead to registration.
it.each([
  ['another phone only', { items: [{ id: 'other', device_uid: 'x' }] }],
  ['no list at all', {}],
])('with %s the phone registers with its name and public key first', async (_, list) => {
  const calls = serviceWith({
    'GET /me/devices': ok(list),
    'POST /me/devices': ok({ id: 'new-1' }),
    'GET /me/devices/new-1/mkey': ok({ mkey_data: 'k' }),
  });
  const { result } = await settled();
  expect(result.current.outcome).toBe('sent');
  expect(calls[1]!.body).toEqual({
    device_name: 'Test phone',
    device_uid: 'phone-7',
    public_key: 'phone-public-key',
  });
  // The key is requested under the id that the registration returned.
  expect(calls[2]!.url).toContain('/me/devices/new-1/mkey');
});

// Each row gives the failing step, the service's answers, a script that prepares the fake module,
// and the expected outcome. A missing module gives "unavailable" on both of its routes: thrown
// while the public key is read, or caught while the key is handed over.
it.each<[string, Record<string, Answer>, () => void, string]>([
  [
    'the device list is refused',
    { 'GET /me/devices': { status: 401, body: { ErrorCode: 1, Message: 'x' } } },
    () => undefined,
    'failed',
  ],
  [
    'the key request fails',
    {
      'GET /me/devices': ok({ items: [{ id: 'd-9', device_uid: 'phone-7' }] }),
      'GET /me/devices/d-9/mkey': { status: 500, body: {} },
    },
    () => undefined,
    'failed',
  ],
  [
    'the module cannot give a public key',
    { 'GET /me/devices': ok({ items: [] }) },
    () => (fakeMobileKey.publicKeyFailure = new MobileKeyUnavailableError()),
    'unavailable',
  ],
  [
    'the module cannot take the key',
    {
      'GET /me/devices': ok({ items: [{ id: 'd-9', device_uid: 'phone-7' }] }),
      'GET /me/devices/d-9/mkey': ok({ mkey_data: 'k' }),
    },
    () => (fakeMobileKey.sendFailure = new MobileKeyUnavailableError()),
    'unavailable',
  ],
])(
  'when %s the run ends with a failure, never the tap text',
  async (_, answers, script, outcome) => {
    serviceWith(answers);
    // Has to run before the hook is rendered, since the run starts in the hook's first effect.
    script();
    const { result } = await settled();
    expect(result.current).toMatchObject({ retrieving: false, keyStepEnded: false, outcome });
  },
);

// An error other than `MobileKeyUnavailableError` at the hand-over counts as "failed", even though
// the service delivered the key.
it('a key the module refused ends the run failed: readiness only once the module took it', async () => {
  serviceWith({
    'GET /me/devices': ok({ items: [{ id: 'd-9', device_uid: 'phone-7' }] }),
    'GET /me/devices/d-9/mkey': ok({ mkey_data: 'k' }),
  });
  fakeMobileKey.sendFailure = new Error('bluetooth off');
  const { result } = await settled();
  expect(result.current).toMatchObject({ keyStepEnded: false, outcome: 'failed' });
  expect(mobileKeyTextKey(result.current)).toBe('pages.guest-access.failed');
});

it('without a token to be had the run fails without asking the service', async () => {
  const calls = serviceWith({});
  const { result } = await settled(() => Promise.resolve(null));
  expect(result.current.outcome).toBe('failed');
  expect(calls).toEqual([]);
  // The SDK is initialised before the token is asked for, so this call appears although the run
  // fails.
  expect(fakeMobileKey.calls).toEqual([{ name: 'initializeClaySDK', arg: 'phone-7' }]);
});

// With no source the effect returns before it adds a listener or starts a run, so there is nothing
// to wait for.
it('runs nothing without a token source', () => {
  const calls = serviceWith({});
  const { result } = renderHook(() => useMobileKey(null));
  expect(result.current).toEqual({
    retrieving: false,
    keyStepEnded: false,
    lockFound: false,
    outcome: null,
  });
  expect(calls).toEqual([]);
  expect(fakeMobileKey.listenerCount()).toBe(0);
});

it('"LockFound" is heard while open; closing removes every listener of the three events', async () => {
  serviceWith({ 'GET /me/devices': ok({ items: [] }), 'POST /me/devices': ok({ id: 'n' }) });
  const hook = await settled();
  // The event sets state from outside React, hence the `act`.
  act(() => fakeMobileKey.emit('LockFound'));
  expect(hook.result.current.lockFound).toBe(true);
  // A listener the hook did not add, to show that closing clears the event's whole set and not
  // just the hook's own entry.
  fakeMobileKey.listeners.get('Success')?.add(() => undefined);
  hook.unmount();
  expect(fakeMobileKey.listenerCount()).toBe(0);
});

// Closing stops state updates but does not cancel the run, so the remaining steps still take
// place.
it('a key that arrives after closing is still handed to the module', async () => {
  // Captures the resolver of the key request, which lets the test decide when that answer arrives.
  let answerKey: (response: Response) => void = () => undefined;
  global.fetch = jest.fn((url: string) =>
    String(url).endsWith('/mkey')
      ? new Promise<Response>((resolve) => (answerKey = resolve))
      : Promise.resolve(
          new Response(JSON.stringify({ items: [{ id: 'd', device_uid: 'phone-7' }] })),
        ),
  ) as unknown as typeof fetch;
  const hook = renderHook(() => useMobileKey(token));
  // The second request is the one for the key; once it has been made, `answerKey` holds the real
  // resolver and the hook can be closed in mid-request.
  await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(2));
  hook.unmount();
  await act(async () => answerKey(new Response(JSON.stringify({ mkey_data: 'late' }))));
  await waitFor(() =>
    expect(fakeMobileKey.calls).toContainEqual({ name: 'sendDigitalKey', arg: 'late' }),
  );
});

// The service's message is used when a code comes with it; without a code the error carries the
// generic text, even if the body has a message.
describe('answers of the device calls', () => {
  it.each<[string, Response, string]>([
    [
      'a code names the message',
      new Response('{"ErrorCode":"409","Message":"Taken"}', { status: 409 }),
      'Taken',
    ],
    [
      'no code: the generic text',
      new Response('{"Message":"Hidden"}', { status: 500 }),
      'Something went wrong.',
    ],
  ])('%s', async (_, response, message) => {
    await expect(_handleResponse(response)).rejects.toThrow(new Error(message));
  });

  // The body is parsed as JSON even for an error status, so the parser's own error is what reaches
  // the caller.
  it('a body that is not JSON fails with the reading error', async () => {
    await expect(_handleResponse(new Response('<html>', { status: 502 }))).rejects.toThrow(
      /not valid JSON/,
    );
  });
});
