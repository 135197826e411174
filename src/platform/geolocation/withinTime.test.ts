/*
 * Checks both ends of the race in `withinTime` on fake timers: the clock winning against a promise
 * that stays pending, and an answer winning with no timer left behind.
 */
import { TIMEOUT, withinTime, type PositionResult } from './types';

const fix: PositionResult = { position: { latitude: 45.5, longitude: -73.56 } };
const never = () => new Promise<PositionResult>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a position asked within a time', () => {
  it('ends an ask left unanswered (a prompt nobody answers) with a time-out', async () => {
    const answer = withinTime(never(), 10000);
    let settled: PositionResult | undefined;
    void answer.then((result) => (settled = result));
    // One millisecond short of the 10000 limit nothing may have settled; the next single
    // millisecond must bring the time-out.
    await jest.advanceTimersByTimeAsync(9999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ error: { code: TIMEOUT, message: 'Location timed out' } });
  });

  it.each([
    ['in time', 10000],
    ['without a time-out', undefined],
  ])('gives the answer that came %s', async (_case, ms) => {
    await expect(withinTime(Promise.resolve(fix), ms)).resolves.toEqual(fix);
    // Zero in both cases: the `finally` clears the timer once the answer wins, and an undefined
    // limit starts none.
    expect(jest.getTimerCount()).toBe(0);
  });
});
