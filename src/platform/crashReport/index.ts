import * as Sentry from '@sentry/react-native';

import { scrubSecrets } from './scrub';
import type { CrashReport } from './types';

// Without a project key the SDK is never initialised and nothing is reported.
let enabled = false;

export const crashReport: CrashReport = {
  init(dsn) {
    if (!dsn || enabled) return;
    try {
      Sentry.init({
        dsn,
        sendDefaultPii: false,
        beforeSend: (event) => scrubSecrets(event),
        beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
      });
      enabled = true;
    } catch (error) {
      // A malformed key must not stop the start.
      console.warn('Crash reports off', (error as Error | undefined)?.message);
    }
  },
  captureMessage(message) {
    if (enabled) Sentry.captureMessage(message);
  },
  captureException(error) {
    if (enabled) Sentry.captureException(error);
  },
};

export type { CrashReport } from './types';
