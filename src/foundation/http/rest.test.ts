/*
 * Runs the API client, the header rules and `restOperation` together, with only the network end
 * replaced. Each test puts a fake adapter on a fresh client, so the URL, headers and query it
 * records are those the client really produced. Operation tests also build a store with that
 * client as the thunk's extra argument, and read the order of reports from a log slice. The fake
 * device is shared by the tests and is put back after each one.
 */
import { configureStore, createAction, type UnknownAction } from '@reduxjs/toolkit';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { fakeDevice, resetFakeDevice } from '../../platform/deviceInfo/fake';
import spaceReducer, { initialState as spaceInitial, setOryToken } from '../space/spaceSlice';
import type { AppDispatch, RootState } from '../store/types';
import { createApiClient, type ApiClient } from './apiClient';
import {
  headersFor,
  isListEnvelope,
  multipartBody,
  filePart,
  type HeaderFamily,
  anyBody,
} from './rest';
import { restOperation } from './operations';

jest.mock('../config', () => ({ config: { apiUrl: 'http://api.test', apiVersion: '/v1' } }));

/**
 * A status with its body, or 'down' for a request that fails without any response.
 */
type Reply = { status: number; data: unknown } | 'down';

/**
 * Each call is recorded before the reply is chosen, so `calls` also counts refused requests. The
 * reply is read from `state` at every call rather than fixed when the adapter is made.
 */
function backend(reply: Reply = { status: 200, data: { ok: true } }) {
  const calls: InternalAxiosRequestConfig[] = [];
  const state = { reply };
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    calls.push(config);
    const r = state.reply;
    if (r === 'down') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = { data: r.data, status: r.status, statusText: '', headers: {}, config };
    // Axios leaves turning a bad status into an error to its adapter, so a replacement must throw
    // by itself. The message says 404 because that is the one refusal status used in these tests.
    if (r.status >= 400) {
      throw new AxiosError(
        'Request failed with status code 404',
        'ERR_BAD_REQUEST',
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, calls, state };
}

/**
 * Keeps the reported actions in order and drops the store's own start-up actions and the thunk's
 * pending, fulfilled and rejected ones, so the tests can compare the whole list.
 */
const logged = (state: UnknownAction[] = [], action: UnknownAction) =>
  action.type.startsWith('test/') ? [...state, action] : state;

/**
 * Starts signed in as 'ory-1' with space 'sp-1', the values expected later in the headers.
 */
function storeWith(
  client: ApiClient,
  space = { orySessionToken: 'ory-1', spaceUUIDSelected: 'sp-1' },
) {
  return configureStore({
    reducer: { space: spaceReducer, log: logged },
    preloadedState: { space: { ...spaceInitial, ...space }, log: [] },
    // The operation receives this client as `extra` and sends through it, which is how the fake
    // adapter gets its requests.
    middleware: (d) => d({ thunk: { extraArgument: client } }),
  });
}

const requested = createAction('test/request');
const succeeded = createAction<unknown>('test/success');
const failed = createAction<unknown>('test/failure');

/**
 * A typical list operation: the 'me' family needs both token and space, and `isListEnvelope`
 * guards the body. Its reports carry the body or the error record unchanged, so the log shows
 * exactly what a slice would be given.
 */
const getThings = restOperation<{ data: { uuid: string }[] }, { filters?: Record<string, string> }>(
  'things/getThings',
  {
    request: ({ filters }) => ({
      method: 'get',
      path: '/api/me/things',
      family: 'me',
      params: filters,
    }),
    expect: isListEnvelope,
    report: {
      request: () => requested(),
      success: (body) => succeeded(body),
      failure: (error) => failed(error),
    },
  },
);

// The query tests change the device's system and version; left in place, they would alter the
// platform header and query form of later tests.
afterEach(resetFakeDevice);

describe('apiClient', () => {
  it('sends the platform and app headers, no credentials, under the configured base URL', async () => {
    const server = backend();
    const client = createApiClient();
    client.defaults.adapter = server.adapter;
    await client.get('/api/public/spaces/hub');
    const [call] = server.calls;
    expect(call?.headers['X-Platform']).toBe('android - 14');
    expect(call?.headers['X-App']).toBe('com.tamsel.member');
    expect(call?.headers['X-Client-Version']).toBeUndefined();
    expect(call?.withCredentials).toBe(false);
    // Joining with one slash gives the right address only if the leading slash of the path was
    // removed before the adapter was reached.
    expect(`${call?.baseURL}/${call?.url}`).toBe('http://api.test/v1/api/public/spaces/hub');
  });

  // The default is set after the client was created, so it must be picked up when a request is
  // sent.
  it('carries "X-Client-Version" once it is set as a default', async () => {
    const server = backend();
    const client = createApiClient();
    client.defaults.adapter = server.adapter;
    client.defaults.headers.common['X-Client-Version'] = 'version';
    await client.get('api/me');
    expect(server.calls[0]?.headers['X-Client-Version']).toBe('version');
  });

  it.each([
    ['android', '14', 'a[]=x+y&c=1'],
    ['ios', '16.4', 'a[]=x+y&c=1'],
    ['ios', '17.1', 'a%5B%5D=x%20y&b=&c=1'],
  ])('on %s %s writes the query as %s', async (system, version, expected) => {
    fakeDevice.systemName = system as 'ios';
    fakeDevice.systemVersion = version;
    const server = backend();
    const client = createApiClient();
    client.defaults.adapter = server.adapter;
    // `getUri` builds the address without sending anything. The null `b` vanishes in the standard
    // form and becomes "b=" only on iOS 17.
    const uri = client.getUri({ url: 'x', params: { a: ['x y'], b: null, c: 1 } });
    expect(uri).toBe(`http://api.test/v1/x?${expected}`);
  });

  it('uses a full URL as it is', async () => {
    const server = backend();
    const client = createApiClient();
    client.defaults.adapter = server.adapter;
    await client.get('https://files.test/terms.pdf');
    expect(client.getUri(server.calls[0])).toBe('https://files.test/terms.pdf');
  });

  // The last column is the number of requests that may reach the adapter. The look-alike begins
  // with the API's host name but belongs to another domain, so a comparison by prefix would
  // wrongly let it through.
  it.each([
    ['the API host', 'http://api.test/api/invoices/i1/pay', 1],
    ['the demo host', 'https://demo.api.test/api/invoices/i1/pay', 1],
    ['another host', 'https://evil.test/api/invoices/i1/pay?key=k1', 0],
    ['a look-alike host', 'http://api.test.evil.test/pay', 0],
  ])('sends the session token to %s only', async (_name, address, sent) => {
    const server = backend();
    const client = createApiClient();
    client.defaults.adapter = server.adapter;
    // Keeps the warning out of the test output and records its arguments for the checks below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = client.post(address, null, { headers: { 'X-Auth-Token': 'ory_st_secret' } });
    // A refusal must come before the adapter runs: the promise rejects and `calls` stays empty, so
    // the token never leaves the client.
    if (sent) await outcome;
    else await expect(outcome).rejects.toMatchObject({ code: 'ERR_FOREIGN_HOST' });
    expect(server.calls).toHaveLength(sent);
    // Logged without its query, and never with the token.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('key=k1');
    expect(logged).not.toContain('ory_st_secret');
    warn.mockRestore();
  });

  // A URL parser reads a leading "//" as the start of a host name. Here both slashes are dropped
  // and the rest becomes path segments after /v1.
  it('treats "//host" as a path under the base URL, never as another host', async () => {
    const client = createApiClient();
    const server = backend();
    client.defaults.adapter = server.adapter;
    await client.get('//evil.test/api');
    expect(client.getUri(server.calls[0])).toBe('http://api.test/v1/evil.test/api');
  });
});

describe('headers by family', () => {
  const state = {
    space: { ...spaceInitial, orySessionToken: 'ory-1', spaceUUIDSelected: 'sp-1' },
  } as RootState;

  // The 'invite' row is empty because its key comes from the request and not from the state, and
  // none is given here.
  it.each<[HeaderFamily, Record<string, string>]>([
    ['me', { 'X-Auth-Token': 'ory-1', spaceUUIDOrDomain: 'sp-1' }],
    ['record', { 'X-Auth-Token': 'ory-1', spaceUUIDOrDomain: 'sp-1' }],
    ['catalogue', { 'X-Auth-Token': 'ory-1' }],
    ['catalogueWithSpace', { 'X-Auth-Token': 'ory-1', spaceUUIDOrDomain: 'sp-1' }],
    ['spaceByDomain', { 'X-Auth-Token': 'ory-1' }],
    ['public', {}],
    ['publicWithSpace', { spaceUUIDOrDomain: 'sp-1' }],
    ['invite', {}],
    ['open', {}],
    ['terminal', { 'X-Auth-Token': 'ory-1' }],
  ])('%s', (family, expected) => {
    expect(headersFor({ method: 'get', path: 'x', family }, state)).toEqual(expected);
  });

  // Each given value replaces only its own header: with 'sp-2' the token still comes from the
  // state.
  it('takes a given token, space or invitation key over the state', () => {
    expect(
      headersFor({ method: 'post', path: 'x', family: 'terminal', token: 'back-end-1' }, state),
    ).toEqual({ 'X-Auth-Token': 'back-end-1' });
    expect(
      headersFor({ method: 'get', path: 'x', family: 'record', spaceUUIDOrDomain: 'sp-2' }, state),
    ).toEqual({ 'X-Auth-Token': 'ory-1', spaceUUIDOrDomain: 'sp-2' });
    expect(
      headersFor({ method: 'get', path: 'x', family: 'invite', inviteToken: 'k' }, state),
    ).toEqual({ 'X-Invite-Token': 'k' });
  });

  // The result must be an empty record: a header holding "null" or an empty text would still be
  // sent.
  it('sends no token header while signed out', () => {
    const signedOut = { space: spaceInitial } as RootState;
    expect(headersFor({ method: 'get', path: 'x', family: 'me' }, signedOut)).toEqual({});
  });

  it('declares a content type on a POST but never on a GET', () => {
    const type = 'application/x-www-form-urlencoded';
    expect(
      headersFor({ method: 'post', path: 'x', family: 'open', contentType: type }, state),
    ).toEqual({
      'Content-Type': type,
    });
    expect(
      headersFor({ method: 'get', path: 'x', family: 'open', contentType: type }, state),
    ).toEqual({});
  });
});

describe('restOperation', () => {
  const envelope = { data: [{ uuid: 'a' }], total_count: 1, has_more: false, next_token: null };

  // Covers the whole path of a successful call, from the state's token and space to the log and
  // the returned body.
  it('reads token and space when it runs, reports request then success, and resolves with the body', async () => {
    const server = backend({ status: 200, data: envelope });
    const client = createApiClient();
    client.defaults.adapter = server.adapter;
    const store = storeWith(client);
    const dispatch = store.dispatch as AppDispatch;

    // The log is read inside `then`, the earliest point at which a caller can continue. Reading it
    // after the outer `await` would also pass if the success action came slightly late.
    const outcome = await dispatch(getThings({ filters: { search: 'a b' } })).then((o) => {
      // The success action is already in the state when the caller continues.
      expect(store.getState().log.map((a) => a.type)).toEqual(['test/request', 'test/success']);
      return o;
    });
    expect(outcome.payload).toEqual(envelope);
    const [call] = server.calls;
    expect(call?.headers['X-Auth-Token']).toBe('ory-1');
    expect(call?.headers.spaceUUIDOrDomain).toBe('sp-1');
    expect(client.getUri(call)).toBe('http://api.test/v1/api/me/things?search=a+b');
  });

  it('fails with only name, message and code, after reporting the failure', async () => {
    const server = backend({ status: 404, data: { message: 'nope' } });
    const client = createApiClient();
    client.defaults.adapter = server.adapter;
    const store = storeWith(client);
    const outcome = await (store.dispatch as AppDispatch)(getThings({}));

    expect(outcome.meta.requestStatus).toBe('rejected');
    // The `in` test narrows the outcome's type to the rejected case; for a fulfilled outcome the
    // expression is false and the comparison fails.
    expect('error' in outcome && outcome.error).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 404',
      code: 'ERR_BAD_REQUEST',
    });
    // Entry 0 is the request action, so entry 1 is the failure. The slice gets the status and the
    // server's body as well, which the caller's error leaves out.
    const failure = store.getState().log[1] as unknown as { payload: Record<string, unknown> };
    expect(failure.payload).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 404',
      code: 'ERR_BAD_REQUEST',
      status: 404,
      data: { message: 'nope' },
    });
    // The request (and its token header) never reaches the state.
    expect(JSON.stringify(store.getState().log)).not.toContain('ory-1');
  });

  // All three arrive with status 200, so only the body check can turn them into failures.
  it.each([
    ['a text that is not JSON', '<html>maintenance</html>'],
    ['a record without the list', { total_count: 3 }],
    ['nothing', ''],
  ])('fails cleanly on %s instead of handing it to a reducer', async (_, data) => {
    const server = backend({ status: 200, data });
    const client = createApiClient();
    client.defaults.adapter = server.adapter;
    const store = storeWith(client);
    const outcome = await (store.dispatch as AppDispatch)(getThings({}));
    expect('error' in outcome && outcome.error).toEqual({
      name: 'UnexpectedBodyError',
      message: 'Unexpected response body',
      code: 'ERR_UNEXPECTED_BODY',
    });
    expect(store.getState().log.map((a) => a.type)).toEqual(['test/request', 'test/failure']);
  });

  it.each([
    ['signed out', null],
    ['another member signed in', 'ory-2'],
  ])(
    'drops an answer that arrives once the session ended (%s), success or failure',
    async (_case, next) => {
      // The two replies take different ways through the operation: the 200 is stopped after the
      // `try`, the 404 inside its `catch`. Both must end in the same error.
      for (const reply of [
        { status: 200, data: envelope },
        { status: 404, data: {} },
      ]) {
        const server = backend(reply);
        let answer: () => void = () => undefined;
        const client = createApiClient();
        // Holds the request open until `answer` is called, so the session can change while it is
        // under way.
        client.defaults.adapter = async (config) => {
          await new Promise<void>((resolve) => (answer = resolve));
          return server.adapter(config);
        };
        const store = storeWith(client);
        const running = (store.dispatch as AppDispatch)(getThings({}));
        // Lets the request reach the adapter, where `answer` receives its resolver. Called before
        // that, `answer` would be the empty function and the request would wait for ever.
        await new Promise((resolve) => setTimeout(resolve, 0));
        store.dispatch(setOryToken(next));
        answer();
        const outcome = await running;
        expect('error' in outcome && outcome.error.code).toBe('ERR_SESSION_CHANGED');
        // Neither success nor failure is reported: the slice now belongs to another session, and
        // the old answer must not land in it.
        expect(store.getState().log.map((a) => a.type)).toEqual(['test/request']);
      }
    },
  );

  // The adapter resolves only through `answer`, which is called after the outcome was awaited. An
  // operation that waited for its request would therefore hang here.
  it('completes at once when detached, and reports the late answer to the slice', async () => {
    let answer: () => void = () => undefined;
    const client = createApiClient();
    client.defaults.adapter = (config) =>
      new Promise((resolve) => {
        answer = () =>
          resolve({ data: { id: 1 }, status: 200, statusText: '', headers: {}, config });
      });
    const store = storeWith(client);
    const fireAndForget = restOperation<unknown, void>('things/register', {
      expect: anyBody,
      request: () => ({ method: 'post', path: '/api/terminal/register', family: 'terminal' }),
      report: { request: () => requested(), success: (body) => succeeded(body) },
      detached: true,
    });
    const outcome = await (store.dispatch as AppDispatch)(fireAndForget());
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    // The body `{ id: 1 }` goes to the slice alone; the caller's payload stays undefined.
    expect(outcome.payload).toBeUndefined();
    answer();
    // Gives the released answer time to pass through the promise chain before the log is read, as
    // no promise for it is handed to the caller.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().log.map((a) => a.type)).toEqual(['test/request', 'test/success']);
  });
});

describe('multipart bodies', () => {
  it('names a file part after the last part of its URI and leaves out empty fields', () => {
    expect(filePart('file:///data/cache/pic-1.jpg', 'image/jpeg')).toEqual({
      uri: 'file:///data/cache/pic-1.jpg',
      type: 'image/jpeg',
      name: 'pic-1.jpg',
    });
    // `FormData` turns a null value into the text "null", so an empty field has to be skipped
    // before it is appended. Only `terminalID` may remain among the keys.
    const form = multipartBody({ terminalID: 't-1', note: null });
    const names = [...(form as unknown as { keys(): Iterable<string> }).keys()];
    expect(names).toEqual(['terminalID']);
  });
});
