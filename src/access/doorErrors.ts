import type { TFunction } from 'i18next';

import { crashReport } from '../platform/crashReport';

/** How a door request failed: no answer, no answer in time, or an answer that refused. */
export type DoorFailure = 'network' | 'timeout' | 'refused';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Reads the HTTP client's error, or the failed outcome of a store operation made from one. */
export function doorFailureOf(error: unknown): DoorFailure {
  // `fetch` rejects with a TypeError when no answer came.
  if (error instanceof TypeError) return 'network';
  const { code, message, response } = (error ?? {}) as {
    code?: unknown;
    message?: unknown;
    response?: unknown;
  };
  if (response) return 'refused';
  if (typeof code === 'string' && TIMEOUT_CODES.has(code)) return 'timeout';
  if (code === 'ERR_NETWORK' || message === 'Network Error') return 'network';
  return 'refused';
}

const TEXTS: Record<DoorFailure, string> = {
  network: 'errors.network',
  timeout: 'errors.timeout',
  refused: 'common.error',
};

/** What the member reads of a failed door request; a vendor's code is never part of it. */
export const doorErrorText = (t: TFunction, error: unknown) => t(TEXTS[doorFailureOf(error)]);

/**
 * Sends a failed door request to the crash report with what identifies it (vendor, status,
 * code), never the request itself, whose headers and body carry the door credentials.
 */
export function reportDoorFailure(vendor: string, error: unknown) {
  const { status, code, reason, response } = (error ?? {}) as {
    status?: unknown;
    code?: unknown;
    reason?: unknown;
    response?: { status?: unknown };
  };
  const answered = typeof status === 'number' ? status : response?.status;
  const reported = Object.assign(new Error(`${vendor} door request failed`), {
    name: `${vendor}DoorFailure`,
    failure: doorFailureOf(error),
    status: typeof answered === 'number' ? answered : undefined,
    code: typeof code === 'string' ? code : undefined,
    reason: typeof reason === 'string' ? reason : undefined,
  });
  crashReport.captureException(reported);
}
