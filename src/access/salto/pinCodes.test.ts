/*
 * Pins down the codes computed for a lock: the four-digit PIN difference and the five hex
 * characters hashed from time, secret and PIN. The dates are fixed, so no result depends on when
 * or where the tests run.
 */
import { YYYYmmDDHHmmss, calculateDelta, calculateOTP } from './pinCodes';
import { MD5 } from '../../foundation/helpers/md5';

describe('calculateDelta', () => {
  // The difference wraps at 10000: from 4821 to 1000 is -3821, which becomes 6179, and from 9999
  // to 0000 is -9999, which becomes 1 and is padded to 0001.
  it.each([
    ['1234', '1234', '0000'],
    ['0000', '0042', '0042'],
    ['0007', '0100', '0093'],
    ['4821', '1000', '6179'],
    ['9999', '0000', '0001'],
  ])('%s → %s gives %s', (oldPin, newPin, delta) => {
    expect(calculateDelta(oldPin, newPin)).toBe(delta);
  });
});

describe('calculateOTP', () => {
  // Months count from zero, so 0 is January; the single-digit parts exercise the zero padding.
  const at = new Date(Date.UTC(2026, 0, 5, 3, 4, 9));

  it('hashes the UTC time text, the secret and the PIN', () => {
    expect(YYYYmmDDHHmmss(at)).toBe('20260105030409');
    expect(calculateOTP('s3cret', '4821', at)).toBe(MD5('20260105030409s3cret4821').slice(0, 5));
    expect(calculateOTP('s3cret', '4821', at)).toMatch(/^[0-9a-f]{5}$/);
  });

  it('is the same second by second and changes with the clock', () => {
    // `at` has no milliseconds, so 400 more stay within the same second.
    expect(calculateOTP('s', '1', at)).toBe(calculateOTP('s', '1', new Date(at.getTime() + 400)));
    expect(calculateOTP('s', '1', at)).not.toBe(
      calculateOTP('s', '1', new Date(at.getTime() + 1000)),
    );
  });

  it('writes UTC whatever the device zone', () => {
    // 23:30 in New York on the 4th is already the 5th in UTC.
    const evening = new Date('2026-01-04T23:30:00-05:00');
    expect(YYYYmmDDHHmmss(evening)).toBe('20260105043000');
  });
});
