import axios from 'axios';
import Toast from 'react-native-toast-message';

import { isNetworkFailure, isTimeout } from './failures';

/** The server refused because it already holds what was asked (or something in its way). */
export const isConflict = (error: unknown): boolean =>
  axios.isAxiosError(error) && error.response?.status === 409;

/**
 * True when a call that changes money may have been carried out although the app heard no
 * success: no answer, a time-out, or a 409 (the server already holds it, from a try whose
 * answer was lost).
 */
export function mayHaveBeenApplied(error: unknown): boolean {
  return isNetworkFailure(error) || isTimeout(error) || isConflict(error);
}

/** The name of the failure when neither the call nor the read-back told what happened. */
export const OUTCOME_UNKNOWN = 'OutcomeUnknown';

/** True for the failure (or its serialized outcome error) of an unknown outcome. */
export const isOutcomeUnknown = (error: unknown): boolean =>
  !!error && typeof error === 'object' && (error as { name?: unknown }).name === OUTCOME_UNKNOWN;

/** Neither the call nor the read-back answered: the server may or may not have done it. */
export class OutcomeUnknownError extends Error {
  readonly code = 'ERR_OUTCOME_UNKNOWN';
  constructor() {
    super('The outcome of the request could not be read back');
    this.name = OUTCOME_UNKNOWN;
  }
}

/**
 * What the server did, read back after `error`: the outcome when it did what was asked,
 * undefined when it did not.
 */
export type ReadBack<T> = (error: unknown) => Promise<T | undefined>;

/** A success answer whose body was not the record asked for: the server did it all the same. */
export const isUnreadableSuccess = (error: unknown): boolean =>
  !!error &&
  typeof error === 'object' &&
  (error as { code?: unknown }).code === 'ERR_UNEXPECTED_BODY';

/** `mayHaveBeenApplied`, or a success whose record could not be read (sends of texts). */
export const mayHaveBeenStored = (error: unknown): boolean =>
  mayHaveBeenApplied(error) || isUnreadableSuccess(error);

/**
 * Sends a call that changes money or stores what the member wrote; when its answer is lost,
 * times out or is a 409, asks the server what happened instead of reporting a failure for
 * something it may have done. A read-back that finds nothing lets the first failure stand;
 * one that cannot be read fails with `OutcomeUnknownError`, never as a plain failure. `when`
 * widens the failures that are read back (`mayHaveBeenStored`).
 */
export async function sendOrReadBack<T>(
  send: () => Promise<T>,
  readBack: ReadBack<T>,
  when: (error: unknown) => boolean = mayHaveBeenApplied,
): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!when(error)) throw error;
    let outcome: T | undefined;
    try {
      outcome = await readBack(error);
    } catch {
      throw new OutcomeUnknownError();
    }
    if (outcome === undefined) throw error;
    // The network toast of the lost answer would read as a failure of what went through.
    if (!isConflict(error)) Toast.hide();
    return outcome;
  }
}

// ---- sends of the member's own texts -------------------------------------------------------

/**
 * What a read-back knows of a send without an idempotency key: when it began and which
 * records were held then, so an older copy of the same words is never taken for it.
 */
export interface SendTrace {
  /** The device's clock when the send began. */
  since: number;
  /** Uuids of the records held when it began. */
  held: ReadonlySet<string>;
  /** The member who sent it, when known. */
  author?: string;
}

/** How far the server's clock may stand behind the device's. */
export const CLOCK_SLACK_MS = 2 * 60_000;

/** How to read a record as a copy of what was sent. */
export interface SentMatch<T> {
  /** The record carries what was sent (its words, a picture or none). */
  same: (record: T) => boolean;
  uuidOf: (record: T) => unknown;
  /** The record's author; undefined where the list is the member's own. */
  authorOf?: (record: T) => unknown;
  dateOf: (record: T) => unknown;
}

/** A copy whose date cannot be read: it may be the one sent, or an older one. */
export const UNSURE = 'unsure' as const;

/**
 * The record of `records` that is the send traced by `trace`: a copy by its author, not held
 * before, dated since the send began. Undefined when none is; `UNSURE` when only copies of
 * unreadable date are.
 */
export function findSent<T>(
  records: readonly T[],
  trace: SendTrace,
  match: SentMatch<T>,
): T | typeof UNSURE | undefined {
  let unsure = false;
  for (const record of records) {
    const uuid = match.uuidOf(record);
    if (typeof uuid === 'string' && trace.held.has(uuid)) continue;
    const author = match.authorOf?.(record);
    if (trace.author !== undefined && author !== undefined && author !== trace.author) continue;
    if (!match.same(record)) continue;
    const date = match.dateOf(record);
    const time = typeof date === 'string' ? Date.parse(date) : NaN;
    if (Number.isNaN(time)) unsure = true;
    else if (time >= trace.since - CLOCK_SLACK_MS) return record;
  }
  return unsure ? UNSURE : undefined;
}

/**
 * The outcome of a send read from `records`: the copy found, or undefined when the server
 * holds none. Throws (the outcome stays unknown) when only an undated copy is there, or when
 * the server answered a success and yet holds no copy.
 */
export function sentOutcome<T>(
  records: readonly T[],
  trace: SendTrace,
  match: SentMatch<T>,
  error: unknown,
): T | undefined {
  const found = findSent(records, trace, match);
  if (found === UNSURE) throw new OutcomeUnknownError();
  if (found === undefined && isUnreadableSuccess(error)) throw new OutcomeUnknownError();
  return found;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  apos: "'",
  nbsp: ' ',
};

/**
 * A text as the member wrote it, whatever the server made of it: markup (links it wrapped)
 * and its entities undone, blanks folded, ends trimmed.
 */
export function plainWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_, name: string) => ENTITIES[name] ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}
