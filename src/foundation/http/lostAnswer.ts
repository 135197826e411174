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

/**
 * Sends a call that changes money; when its answer is lost, times out or is a 409, asks the
 * server what happened instead of reporting a failure for something it may have done. A
 * read-back that finds nothing lets the first failure stand; one that cannot be read fails
 * with `OutcomeUnknownError`, never as a plain failure.
 */
export async function sendOrReadBack<T>(send: () => Promise<T>, readBack: ReadBack<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!mayHaveBeenApplied(error)) throw error;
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
