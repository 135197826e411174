/*
 * Checks how a send whose answer was lost is judged from the records read back afterwards.
 * `sameAsSent` decides what counts as the same content, and `findSent` combines it with the trace:
 * start time, uuids held before and author. `sentOutcome` then turns a missing copy into undefined
 * or an error, depending on how the answer was lost.
 */
import { AxiosError } from 'axios';

import {
  CLOCK_SLACK_MS,
  findSent,
  OUTCOME_UNKNOWN,
  sentOutcome,
  UNSURE,
  UnexpectedBodyError,
  type SendTrace,
} from '../../foundation/http';
import type { Post } from './postSlice';
import { sameAsSent } from './sentPosts';

const SENT_AT = Date.parse('2026-12-01T10:00:00Z');
/**
 * Offsets are milliseconds from the start of the send: `at(2_000)` is 10:00:02 UTC, `at(-60_000)`
 * is 09:59:00.
 */
const at = (offsetMs: number) => new Date(SENT_AT + offsetMs).toISOString();
const trace: SendTrace = { since: SENT_AT, held: new Set(['held-1']), author: 'u-alice' };
const PICTURE = { uri: 'blob:http://app/desk', type: 'image/png' };

/**
 * Passes every check as it stands, so a row spells out only what differs.
 */
const copy = (extra: Partial<Post> = {}): Post => ({
  uuid: 'new-1',
  user_uuid: 'u-alice',
  text: 'See you at 10',
  type: 'text',
  creation_date: at(2_000),
  ...extra,
});

describe('reading back a send whose answer was lost', () => {
  // The columns are the case name, the records read back, the text and file sent, and the uuid
  // expected, undefined for "not sent". The two clock rows bound the slack: a minute behind is
  // accepted, one millisecond beyond CLOCK_SLACK_MS is not.
  it.each<[string, Post[], string, typeof PICTURE | null, string | undefined]>([
    ['sent: her copy, stored since the send began', [copy()], 'See you at 10', null, 'new-1'],
    [
      'not sent: a copy she held before the send',
      [copy({ uuid: 'held-1' })],
      'See you at 10',
      null,
      undefined,
    ],
    [
      "not sent: another member's words",
      [copy({ user_uuid: 'u-bruno' })],
      'See you at 10',
      null,
      undefined,
    ],
    [
      'not sent: her same words of earlier',
      [copy({ creation_date: at(-CLOCK_SLACK_MS - 1) })],
      'See you at 10',
      null,
      undefined,
    ],
    [
      'sent: a copy dated by a server clock a minute behind',
      [copy({ creation_date: at(-60_000) })],
      'See you at 10',
      null,
      'new-1',
    ],
    ['not sent: other words', [copy({ text: 'See you at 11' })], 'See you at 10', null, undefined],
    [
      'sent: her words with the link the server wrapped and its blanks trimmed',
      [copy({ text: 'Menu: <a href="https://x.test">https://x.test</a> &amp; more' })],
      '  Menu: https://x.test & more\n',
      null,
      'new-1',
    ],
    [
      'sent: her picture',
      [copy({ text: '', type: 'image', content_picture: '/files/p.png' })],
      '',
      PICTURE,
      'new-1',
    ],
    ['not sent: a text where a picture was sent', [copy({ text: '' })], '', PICTURE, undefined],
    [
      'not sent: a picture where a text was sent',
      [copy({ type: 'image', content_picture: '/files/p.png' })],
      'See you at 10',
      null,
      undefined,
    ],
    [
      'sent: her copy past an older one',
      [copy({ uuid: 'held-1' }), copy({ uuid: 'new-2' })],
      'See you at 10',
      null,
      'new-2',
    ],
  ])('%s', (_case, records, text, file, found) => {
    expect((findSent(records, trace, sameAsSent(text, file)) as Post | undefined)?.uuid).toBe(
      found,
    );
  });

  it('cannot tell from a copy whose date is unreadable, unless a dated one is there', () => {
    // 'yesterday' cannot be parsed, so the copy can be placed neither before nor after the send.
    const undated = copy({ uuid: 'new-0', creation_date: 'yesterday' });
    const match = sameAsSent('See you at 10');
    expect(findSent([undated], trace, match)).toBe(UNSURE);
    // The dated copy wins although it comes second, so the search may not stop at the first
    // doubtful record.
    expect(findSent([undated, copy()], trace, match)).toMatchObject({ uuid: 'new-1' });
    expect(() => sentOutcome([undated], trace, match, new Error('lost'))).toThrow(
      expect.objectContaining({ name: OUTCOME_UNKNOWN }),
    );
  });

  it('leaves a lost answer without copy failed, but not a success that was answered', () => {
    const match = sameAsSent('See you at 10');
    // The error decides what an empty result means. After a network error, no copy reads as not
    // sent. An UnexpectedBodyError follows a success that was answered, so there a missing copy
    // proves nothing and the outcome stays unknown.
    expect(sentOutcome([], trace, match, new AxiosError('Network Error'))).toBeUndefined();
    expect(() => sentOutcome([], trace, match, new UnexpectedBodyError())).toThrow(
      expect.objectContaining({ name: OUTCOME_UNKNOWN }),
    );
  });
});
