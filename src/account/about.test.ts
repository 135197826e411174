/*
 * Checks the masked update id, the two support lines and the manual update check. The update check
 * receives fakes that log each call and report, so the tests can assert which steps ran and in
 * what order, as well as the result.
 */
import { fakeCrashReport } from '../platform/crashReport/fake';
import { crashReport } from '../platform/crashReport';
import { fakeUpdates, updates } from '../platform/updates/fake';
import { checkAndApplyUpdate, maskUpdateId, osLine, userLine } from './about';

// The fakes are shared objects, so flags and logs would carry over from one test to the next.
beforeEach(() => {
  fakeUpdates.reset();
  fakeCrashReport.reset();
});

// Eight characters is the last length that reads "None"; at nine, the two ends of four leave just
// the "5" hidden.
it.each([
  [null, 'None'],
  ['', 'None'],
  ['12345678', 'None'],
  ['123456789', '1234-****-6789'],
  ['0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0', '0f1e-****-e1f0'],
])('the update id %j reads %s', (id, text) => {
  expect(maskUpdateId(id)).toBe(text);
});

// With no name and no token the brackets and the space remain, giving " ()".
it('writes the system line and the member with the end of the session token', () => {
  expect(osLine('android', 34)).toBe('ANDROID 34');
  expect(osLine('ios', '17.4')).toBe('IOS 17.4');
  expect(userLine('Alice Tremblay', 'ory_st_abcdefghij')).toBe('Alice Tremblay (fghij)');
  expect(userLine(undefined, null)).toBe(' ()');
});

describe('checkAndApplyUpdate', () => {
  it('fetches an update found and restarts the app on it', async () => {
    fakeUpdates.available = true;
    await expect(checkAndApplyUpdate(updates, crashReport)).resolves.toBe('restarting');
    expect(fakeUpdates.calls).toEqual(['check', 'fetch', 'reload']);
  });

  it.each([
    [
      'a reason',
      'noUpdateAvailableOnServer',
      ['OTA update not available: noUpdateAvailableOnServer'],
    ],
    ['no reason', undefined, []],
  ])('without an update and with %s, reports only that', async (_case, reason, messages) => {
    fakeUpdates.reason = reason;
    await expect(checkAndApplyUpdate(updates, crashReport)).resolves.toBe('up-to-date');
    expect(fakeUpdates.calls).toEqual(['check']);
    expect(fakeCrashReport.messages).toEqual(messages);
  });

  // The failures are set up in functions because the table is built before beforeEach runs, and
  // the reset would wipe them.
  it.each([
    ['check', () => (fakeUpdates.failCheck = new Error('offline'))],
    [
      'fetch',
      () => ((fakeUpdates.available = true), (fakeUpdates.failFetch = new Error('offline'))),
    ],
  ])('reports a failing %s and fails for the page to say so', async (_step, fail) => {
    fail();
    await expect(checkAndApplyUpdate(updates, crashReport)).rejects.toThrow('offline');
    // One failure gives one report, even though the error is also thrown on to the caller.
    expect(fakeCrashReport.exceptions).toHaveLength(1);
    expect(fakeUpdates.calls).not.toContain('reload');
  });
});
