/*
 * Checks when a failed call is followed by a question to the server, and which result or error the
 * caller then gets. Each test passes a `send` that rejects with a prepared error and a `readBack`
 * that finds the outcome, finds nothing or fails too. Comparing by identity shows that the first
 * failure is passed on as it was.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { mayHaveBeenStored, OUTCOME_UNKNOWN, sendOrReadBack } from './lostAnswer';

/**
 * The status sits on the attached response, where `isConflict` looks for 409.
 */
const answered = (status: number) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, null, {
    status,
    data: { message: 'refused' },
    headers: {},
    statusText: '',
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse);

/**
 * This one is recognised by its message, the time-out below by its code.
 */
const lost = new AxiosError('Network Error', 'ERR_NETWORK');
const timedOut = new AxiosError('timeout of 8000ms exceeded', 'ETIMEDOUT');

describe('sendOrReadBack', () => {
  it.each([
    ['a lost answer', lost],
    ['a time-out', timedOut],
    ['a 409', answered(409)],
  ])('reads the outcome back after %s', async (_case, error) => {
    const readBack = jest.fn().mockResolvedValue({ state: 'paid' });
    const outcome = await sendOrReadBack(() => Promise.reject(error), readBack);
    expect(outcome).toEqual({ state: 'paid' });
    expect(readBack).toHaveBeenCalledWith(error);
  });

  it.each([
    ['a refusal', answered(400)],
    ['a server fault', answered(500)],
  ])('lets %s stand without asking the server', async (_case, error) => {
    const readBack = jest.fn();
    await expect(sendOrReadBack(() => Promise.reject(error), readBack)).rejects.toBe(error);
    expect(readBack).not.toHaveBeenCalled();
  });

  it('reads back a success whose body was unreadable only for the calls that ask it', async () => {
    const unreadable = Object.assign(new Error('Unexpected response body'), {
      code: 'ERR_UNEXPECTED_BODY',
    });
    const readBack = jest.fn().mockResolvedValue({ uuid: 'p-1' });
    await expect(sendOrReadBack(() => Promise.reject(unreadable), readBack)).rejects.toBe(
      unreadable,
    );
    await expect(
      sendOrReadBack(() => Promise.reject(unreadable), readBack, mayHaveBeenStored),
    ).resolves.toEqual({ uuid: 'p-1' });
    // The default condition let the first call fail without a read-back; only the widened one
    // asked.
    expect(readBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the first failure when the server did not do it', async () => {
    const error = answered(409);
    await expect(
      sendOrReadBack(
        () => Promise.reject(error),
        () => Promise.resolve(undefined),
      ),
    ).rejects.toBe(error);
  });

  // The read-back's own error is replaced, since passing it on would look like a plain failure.
  it('says the outcome is unknown, not failed, when the read-back gets no answer either', async () => {
    await expect(
      sendOrReadBack(
        () => Promise.reject(lost),
        () => Promise.reject(lost),
      ),
    ).rejects.toMatchObject({ name: OUTCOME_UNKNOWN });
  });
});
