/*
 * Runs the Kisi client with its transport replaced, so requests and answers still pass through the
 * real interceptors and error handling. `clientAnswering` swaps only the adapter and keeps the
 * request configs in `sent`; the tests compare those configs and the values or errors the client
 * hands back.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { Kisi, KisiError, readCollectionRange } from './Kisi';

jest.mock('../../foundation/config', () => ({ config: { kisiApiUrl: 'https://kisi.test/' } }));

type Answer = { status: number; data?: unknown; headers?: Record<string, string> };

/** A client whose transport answers `answer` and records what it was asked. */
function clientAnswering(answer: Answer | Error, secret: string | null = 'top-secret') {
  const kisi = new Kisi(secret);
  const sent: InternalAxiosRequestConfig[] = [];
  // The adapter is the last step before the network, so `config` already holds the snake case
  // keys, the login header and the serialised body.
  kisi.client.defaults.adapter = async (config) => {
    sent.push(config);
    if (answer instanceof Error) throw answer;
    const response = {
      status: answer.status,
      statusText: '',
      data: answer.data,
      headers: answer.headers ?? {},
      config,
    };
    // Axios checks the status inside its built-in adapters, so a replacement has to reject error
    // statuses itself. The response passed along is what `handleError` looks for.
    if (answer.status >= 400) {
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
  return { kisi, sent };
}

describe('readCollectionRange', () => {
  // The bounds are inclusive: `10-19` spans 19 - 10 + 1 = 10 rows, whatever the total after the
  // slash.
  it.each([
    ['0-9/25', { offset: 0, limit: 10, count: 25 }],
    ['10-19/25', { offset: 10, limit: 10, count: 25 }],
    ['*/0', { offset: 0, limit: 0, count: 0 }],
  ])('%s', (value, pagination) => expect(readCollectionRange(value)).toEqual(pagination));
});

describe('Kisi', () => {
  it('signs with the login, sends snake case and hands back camel case wrapped in its page', async () => {
    const { kisi, sent } = clientAnswering({
      status: 200,
      data: [{ id: 1, place_id: 7, place: { latitude: 1, longitude: 2 } }],
      headers: { 'x-collection-range': '0-0/1' },
    });
    const answer = await kisi.get('locks/', { sortOrder: 'name' });
    expect(answer).toEqual({
      pagination: { offset: 0, limit: 1, count: 1 },
      data: [{ id: 1, placeId: 7, place: { latitude: 1, longitude: 2 } }],
    });
    expect(sent[0]!.params).toEqual({ sort_order: 'name' });
    expect(AxiosHeaders.from(sent[0]!.headers).get('Authorization')).toBe('KISI-LOGIN top-secret');
    expect(sent[0]!.baseURL).toBe('https://kisi.test/');
    expect(sent[0]!.timeout).toBe(5000);

    await kisi.post('locks/1/unlock', { lock: { proximityProof: null } });
    // The body is JSON text by the time it reaches the adapter, hence the parse. The nested key
    // shows that renaming goes below the top level.
    expect(JSON.parse(sent[1]!.data as string)).toEqual({ lock: { proximity_proof: null } });
  });

  it('leaves an answer without a range unwrapped and drops the header without a secret', async () => {
    // The null has to be explicit, as leaving the argument out would select the default secret.
    const { kisi, sent } = clientAnswering({ status: 200, data: { user_id: 3 } }, null);
    expect(await kisi.get('me')).toEqual({ userId: 3 });
    expect(AxiosHeaders.from(sent[0]!.headers).has('Authorization')).toBe(false);
  });

  // The last two columns are the expected code and reason. Without a code the code falls back to
  // `000000`; without an error text the reason falls back to the code, and an empty body gives
  // null instead.
  it.each([
    [
      'a body with a code and an error',
      { code: '34bd8f', error: 'Primary only' },
      '34bd8f',
      'Primary only',
    ],
    ['a body with errors only', { errors: ['name is taken'] }, '000000', ['name is taken']],
    ['a body with a code only', { code: 'ab12cd' }, 'ab12cd', 'ab12cd'],
    ['no body', '', '000000', null],
  ])('turns an error answer with %s into a KisiError', async (_case, data, code, reason) => {
    const { kisi } = clientAnswering({ status: 403, data });
    // Catching turns the rejection into a value, so its class, fields and message can be checked
    // in turn; a successful answer would fail the class check.
    const failure = await kisi.post('login/promote').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(KisiError);
    expect(failure).toMatchObject({ status: 403, code, reason });
    expect((failure as Error).message).toBe('An error occurred interacting with the Kisi API.');
  });

  it('passes a failure without answer on unchanged', async () => {
    const timeout = new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED');
    const { kisi } = clientAnswering(timeout);
    // `toBe` asks for the same object, not merely an equal error.
    await expect(kisi.get('locks/')).rejects.toBe(timeout);
  });
});
