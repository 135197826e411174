/*
 * Records crash-report calls in memory, unscrubbed and whether or not `init` has run, so tests can
 * read exactly what was passed. `reset` empties the shared record.
 */
import type { CrashReport } from './types';

export const fakeCrashReport = {
  initializedWith: null as string | null,
  messages: [] as string[],
  exceptions: [] as unknown[],
  reset() {
    this.initializedWith = null;
    this.messages = [];
    this.exceptions = [];
  },
};

export const crashReport: CrashReport = {
  init(dsn) {
    fakeCrashReport.initializedWith = dsn;
  },
  captureMessage(message) {
    fakeCrashReport.messages.push(message);
  },
  captureException(error) {
    fakeCrashReport.exceptions.push(error);
  },
};

export type { CrashReport } from './types';
