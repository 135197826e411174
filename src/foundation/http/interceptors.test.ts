/*
 * Drives a real client with both interceptors installed against a scripted back end, under fake
 * timers, so that holding, re-sending, releasing and signing out can be checked to the
 * millisecond. A request passes the "isDemo" interceptor, then the client's own URL joining, then
 * the scripted adapter; its failure comes back through the response interceptor, which may hold
 * it. Tests start requests without awaiting them and move the clock with `tick`. The held state
 * lives in the closure of `installInterceptors`, so installing anew before each test is what keeps
 * tests apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import Toast from 'react-native-toast-message';

import { reset } from '../navigation/navigationService';
import { createApiClient, type ApiClient } from './apiClient';
import { installInterceptors } from './interceptors';

// With no `requestTimeoutMs` here, the client falls back to its 30 s time-out, on which the
// time-out tests count.
jest.mock('../config', () => ({ config: { apiUrl: 'http://api.test', apiVersion: '/v1' } }));
jest.mock('../navigation/navigationService', () => ({ reset: jest.fn() }));

/**
 * "down" means no answer at all; a number is an answer that refuses with that status.
 */
type Answer = 'ok' | 'down' | 401 | 500;

/** A back end whose answer per path can be scripted; every call is recorded. */
function scriptedAdapter() {
  const answers = new Map<string, Answer[]>();
  const calls: InternalAxiosRequestConfig[] = [];
  let fallback: Answer = 'ok';
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    calls.push(config);
    // Each call uses up one scripted answer, and the fallback serves once the list is empty or
    // absent. Paths are scripted without a leading "/", because the client strips it before the
    // adapter runs.
    const answer = answers.get(config.url ?? '')?.shift() ?? fallback;
    // The message matters: `isNetworkFailure` compares it with "Network Error". No response is
    // attached, so the failure does not count as an answer.
    if (answer === 'down') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = {
      data: { url: config.url, attempt: calls.length },
      status: answer === 'ok' ? 200 : answer,
      statusText: '',
      headers: {},
      config,
    };
    if (answer !== 'ok') {
      // A custom adapter has to reject for a bad status itself. The attached response is what lets
      // the interceptor see the 401 and end the `away` state.
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, response);
    }
    return response;
  };
  return {
    adapter,
    calls,
    callsTo: (url: string) => calls.filter((c) => c.url === url).length,
    script(url: string, ...sequence: Answer[]) {
      answers.set(url, sequence);
    },
    setFallback(answer: Answer) {
      fallback = answer;
    },
  };
}

let client: ApiClient;
let backend: ReturnType<typeof scriptedAdapter>;
let signOut: jest.Mock;
let uninstall: () => void;
/**
 * These spies last for the whole file; `beforeEach` clears their recorded calls but keeps the
 * empty implementations.
 */
const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);

/** Records how a pending request settles, without awaiting it. */
function track<T>(promise: Promise<T>) {
  const result: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Handling both outcomes here also keeps an expected failure from surfacing as an unhandled
  // rejection.
  promise.then(
    (value) => Object.assign(result, { value, settled: true }),
    (error: unknown) => Object.assign(result, { error, settled: true }),
  );
  return result;
}

/**
 * The async form also runs promise callbacks between timers, so `tick(0)` is enough to let a
 * request reach the adapter and its failure reach the interceptor.
 */
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  show.mockClear();
  hide.mockClear();
  (reset as jest.Mock).mockClear();
  backend = scriptedAdapter();
  client = createApiClient();
  client.defaults.adapter = backend.adapter;
  signOut = jest.fn();
  // Installed after the client was created, so the base URL is chosen before the client's own
  // interceptor joins it to the path.
  uninstall = installInterceptors(client, { signOut });
});

afterEach(() => {
  // Clears re-sends still pending, so none goes out during a later test.
  uninstall();
  jest.useRealTimers();
});

describe('request interceptor', () => {
  it('sends to the normal host, then to the demo host once "isDemo" says "true"', async () => {
    await client.get('/api/me');
    await AsyncStorage.setItem('isDemo', 'true');
    await client.get('api/me');
    // Only the exact text "true" selects the demo host; "yes" leads back to the normal one. The
    // flag is read anew for each request.
    await AsyncStorage.setItem('isDemo', 'yes');
    await client.get('/api/me');
    expect(backend.calls.map((c) => `${c.baseURL}/${c.url}`)).toEqual([
      'http://api.test/v1/api/me',
      'https://demo.api.test/v1/api/me',
      'http://api.test/v1/api/me',
    ]);
  });

  it('leaves the configured base URL before it is installed and after it is removed', async () => {
    // With the interceptor gone the stored flag has no effect, and the base URL given to
    // `axios.create` stands.
    uninstall();
    await AsyncStorage.setItem('isDemo', 'true');
    await client.get('/api/me');
    expect(backend.calls[0]?.baseURL).toBe('http://api.test/v1');
  });
});

describe('network failures', () => {
  it('holds a failed read, re-sends it after 500 ms and answers its caller with that re-send', async () => {
    backend.script('api/me', 'down', 'ok');
    const read = track(client.get('/api/me'));
    await tick(0);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', position: 'top', visibilityTime: 10000 }),
    );
    expect(read.settled).toBe(false);
    await tick(499);
    // One millisecond before the first re-send is due, only the original request has gone out.
    expect(backend.callsTo('api/me')).toBe(1);
    await tick(1);
    expect(read.value?.status).toBe(200);
    expect(hide).toHaveBeenCalled();
    // Recovered: no further re-sends.
    await tick(2000);
    expect(backend.callsTo('api/me')).toBe(2);
  });

  it('re-sends a held read after 500, 1000 and 2000 ms; a late success answers its caller and the waiting reads', async () => {
    backend.script('api/me', 'down', 'down', 'down', 'ok');
    backend.script('api/me/groups', 'down', 'ok');
    const held = track(client.get('/api/me'));
    await tick(0);
    const queued = track(client.get('/api/me/groups'));
    await tick(0);
    // This read was sent once and failed while the other was held, so it now waits in the queue
    // without a timer of its own.
    expect(backend.callsTo('api/me/groups')).toBe(1);

    await tick(500);
    expect(backend.callsTo('api/me')).toBe(2);
    // The second delay counts from the failure of the first re-send: at 999 of its 1000 ms nothing
    // new has gone out.
    await tick(999);
    expect(backend.callsTo('api/me')).toBe(2);
    await tick(1);
    expect(backend.callsTo('api/me')).toBe(3);
    expect(held.settled).toBe(false);
    expect(queued.settled).toBe(false);
    expect(hide).not.toHaveBeenCalled();

    await tick(2000); // third re-send succeeds: the queue is released
    await tick(0);
    expect(held.value?.status).toBe(200);
    expect(queued.value?.data).toEqual(expect.objectContaining({ url: 'api/me/groups' }));
    expect(backend.callsTo('api/me/groups')).toBe(2);
    expect(hide).toHaveBeenCalledTimes(1);
    await tick(10000);
    // Four calls are the original and its three re-sends; the success leaves no timer behind.
    expect(backend.callsTo('api/me')).toBe(4);
  });

  it('gives up after three re-sends: the held read and the reads waiting behind it fail with the network failure', async () => {
    backend.setFallback('down');
    const held = track(client.get('/api/me'));
    await tick(0);
    const queued = track(client.get('/api/me/groups'));
    // The three delays add up to 500 + 1000 + 2000 = 3500 ms, so the read is still held at 3499.
    await tick(3499);
    expect(held.settled).toBe(false);
    await tick(1);
    expect((held.error as AxiosError).message).toBe('Network Error');
    // The very same error object: `release` hands the last network failure to the waiting reads
    // instead of sending them again.
    expect(queued.error).toBe(held.error);
    // Nothing more goes out.
    await tick(60000);
    expect(backend.callsTo('api/me')).toBe(4);
    expect(backend.callsTo('api/me/groups')).toBe(1);
    backend.setFallback('ok');
    await expect(client.get('/api/me/groups')).resolves.toMatchObject({ status: 200 });
  });

  it('once the network is known away, sends each later read once, until an answer comes back', async () => {
    backend.setFallback('down');
    const held = track(client.get('/api/me'));
    // Uses up all re-sends, which sets `away`; from here a failed read is rejected at once.
    await tick(3500);
    expect(held.settled).toBe(true);
    // A screen opened again and again while the back end stays away: one request each time.
    for (const url of ['/api/me', '/api/me', '/api/me/groups']) {
      const again = track(client.get(url));
      await tick(0);
      expect((again.error as AxiosError).message).toBe('Network Error');
    }
    await tick(10000);
    // Four calls from the held read (one and three re-sends) plus one for each of the two later
    // reads make six.
    expect(backend.callsTo('api/me')).toBe(6);
    expect(backend.callsTo('api/me/groups')).toBe(1);

    // Any answer, a refusal too, says the network is back: a lost read is held again.
    backend.script('api/spaces', 500);
    // The 500 carries a response, and that alone clears `away`, though the call itself still
    // fails.
    await client.get('/api/spaces').catch(() => undefined);
    backend.script('api/me', 'down', 'ok');
    const held2 = track(client.get('/api/me'));
    await tick(500);
    expect(held2.value?.status).toBe(200);
    // Six before, then the lost read and its one re-send.
    expect(backend.callsTo('api/me')).toBe(8);
  });

  it('releases waiting reads in the order they failed', async () => {
    backend.script('api/a', 'down', 'ok');
    backend.script('api/b', 'down', 'ok');
    backend.script('api/c', 'down', 'ok');
    track(client.get('api/a'));
    await tick(0);
    const b = track(client.get('api/b'));
    const c = track(client.get('api/c'));
    await tick(0);
    await tick(500);
    await tick(0);
    expect(b.value?.status).toBe(200);
    expect(c.value?.status).toBe(200);
    // The last two calls are the released reads; b failed before c, and `release` goes through the
    // queue in that order.
    const resent = backend.calls.slice(-2).map((call) => call.url);
    expect(resent).toEqual(['api/b', 'api/c']);
  });

  it('never re-sends a POST, even while a read is held', async () => {
    backend.script('api/me', 'down', 'down', 'ok');
    backend.script('api/me/post', 'down');
    track(client.get('/api/me'));
    await tick(0);
    const post = track(client.post('/api/me/post', null));
    await tick(0);
    expect((post.error as AxiosError).message).toBe('Network Error');
    // One toast for the read and one for the POST: a request that is not held still tells the
    // member.
    expect(show).toHaveBeenCalledTimes(2);
    // Long enough for the read's re-sends at 500 and 1500 ms, the second of which succeeds and
    // releases the queue; the POST was not in it.
    await tick(3000);
    expect(backend.callsTo('api/me/post')).toBe(1);
  });

  it('keeps at most one re-send in flight while the network stays away', async () => {
    // Each re-send hangs for 1200 ms before failing, longer than two ticks.
    let pending = 0;
    let maxPending = 0;
    client.defaults.adapter = async (config) => {
      // The mark is set when a read is held and travels with its config, so the first sending
      // fails at once and just the re-sends hang.
      if ((config as { _retry?: boolean })._retry) {
        pending += 1;
        maxPending = Math.max(maxPending, pending);
        await new Promise((r) => setTimeout(r, 1200));
        pending -= 1;
      }
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    };
    track(client.get('/api/me'));
    // Re-sends start at 500 ms and, after 1200 ms of hanging and a 1000 ms delay, at 2700 ms. A
    // fixed interval would overlap them; here the next delay starts when the previous re-send has
    // failed.
    await tick(5000);
    expect(maxPending).toBe(1);
  });

  it('sends re-sends to the demo host once the flag changes', async () => {
    backend.script('api/me', 'down', 'down', 'ok');
    track(client.get('/api/me'));
    await tick(500);
    // Set between the re-sends at 500 and 1500 ms. The held config still carries the old base URL,
    // which the request interceptor overwrites on each sending.
    await AsyncStorage.setItem('isDemo', 'true');
    await tick(1000);
    expect(backend.calls.map((c) => c.baseURL)).toEqual([
      'http://api.test/v1',
      'http://api.test/v1',
      'https://demo.api.test/v1',
    ]);
  });

  it('stops holding a read its caller abandoned, and sends the waiting reads again', async () => {
    backend.script('api/me', 'down');
    backend.script('api/me/groups', 'down', 'ok');
    const controller = new AbortController();
    const held = track(client.get('/api/me', { signal: controller.signal }));
    await tick(0);
    const queued = track(client.get('/api/me/groups'));
    await tick(0);
    // Aborting does not stop the timer. At 500 ms axios refuses the aborted request before it
    // reaches the adapter, and that cancellation releases the queue.
    controller.abort();
    await tick(500);
    expect(held.error).toBeDefined();
    expect(queued.value?.status).toBe(200);
    await tick(2000);
    expect(backend.callsTo('api/me')).toBe(1);
  });

  it('passes a cancellation on untouched', async () => {
    const controller = new AbortController();
    controller.abort();
    const read = track(client.get('/api/me', { signal: controller.signal }));
    await tick(0);
    expect(read.error).toBeDefined();
    expect(show).not.toHaveBeenCalled();
    await tick(1000);
    expect(backend.calls).toHaveLength(0);
  });
});

describe('time-out', () => {
  // The client's own fetch adapter against a server that never answers.
  const hangingFetch = jest.fn(
    (input: { signal?: AbortSignal | null }) =>
      new Promise<Response>((_resolve, reject) => {
        // The abort signal is the sole way this request ends, so the failure must come from the
        // client's own time-out.
        const { signal } = input;
        signal?.addEventListener('abort', () => reject(signal.reason));
      }),
  );
  beforeEach(() => {
    hangingFetch.mockClear();
    client.defaults.adapter = 'fetch';
    client.defaults.env = {
      ...client.defaults.env,
      fetch: hangingFetch as unknown as typeof fetch,
    };
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has created
  // the client.
  it.each([
    ['a read', () => client.get('/api/public/spacesFromEmail')],
    ['a POST', () => client.post('/api/me/post', null)],
  ])(
    'fails %s that gets no answer after 30 s, with the network toast and no re-send',
    async (_name, send) => {
      const request = track(send());
      await tick(29999);
      expect(request.settled).toBe(false);
      await tick(1);
      expect((request.error as AxiosError).code).toBe('ETIMEDOUT');
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', visibilityTime: 10000 }),
      );
      await tick(60000);
      // The toast is shown as for a lost network, but a time-out is not held: the server may still
      // be working on the request.
      expect(hangingFetch).toHaveBeenCalledTimes(1);
    },
  );
});

describe('401', () => {
  it('resets to the sign-in start, signs out, and still fails the caller', async () => {
    backend.script('api/me', 401);
    const read = track(client.get('/api/me'));
    await tick(0);
    expect(reset).toHaveBeenCalledWith('AUTHENTICATION_STACK', { screen: 'sign-in-choose-email' });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect((read.error as AxiosError).response?.status).toBe(401);
    const resetOrder = (reset as jest.Mock).mock.invocationCallOrder[0]!;
    // Compares jest's global call counter, which proves that navigation was reset before the
    // sign-out ran.
    expect(resetOrder).toBeLessThan(signOut.mock.invocationCallOrder[0]!);
  });

  it('signs out once per failing call', async () => {
    backend.setFallback(401);
    await Promise.allSettled([client.get('/api/me'), client.post('/api/public/x', null)]);
    // Refusals are not merged: two calls answered with 401 sign out twice, whatever their method.
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('passes other failures on without signing out', async () => {
    backend.script('api/me', 500);
    const read = track(client.get('/api/me'));
    await tick(1000);
    expect((read.error as AxiosError).response?.status).toBe(500);
    expect(signOut).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(backend.calls).toHaveLength(1);
  });
});
