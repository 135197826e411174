import { scrubText } from './scrub';
import type { CrashReport } from './types';

// The web build sends no crash reports: they go to the browser's console, and only once a
// project key has been given.
let enabled = false;

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export const crashReport: CrashReport = {
  init(dsn) {
    enabled = Boolean(dsn);
  },
  // The console is read by whoever holds the browser: secrets are taken out as for the SDK.
  captureMessage(message) {
    if (enabled) console.warn('[crash-report]', scrubText(message));
  },
  captureException(error) {
    if (enabled) console.warn('[crash-report]', scrubText(describe(error)));
  },
};

export type { CrashReport } from './types';
