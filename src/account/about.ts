import type { CrashReport } from '../platform/crashReport/types';
import type { UpdatesClient } from '../platform/updates/types';

/** The running update's id for support: its ends only ("None" for a short or missing id). */
export function maskUpdateId(id: string | null | undefined): string {
  const text = id ?? '';
  return text.length <= 8 ? 'None' : `${text.slice(0, 4)}-****-${text.slice(-4)}`;
}

/** "ANDROID 34": the system's name in capitals and the platform's version value. */
export const osLine = (systemName: string, version: string | number) =>
  `${systemName.toUpperCase()} ${version}`;

/** The member and the end of the session token, which support matches against its logs. */
export const userLine = (fullname: string | null | undefined, token: string | null | undefined) =>
  `${fullname ?? ''} (${(token ?? '').slice(-5)})`;

/**
 * The manual update check: an update found is fetched and run at once (the app restarts);
 * none found is only reported, with the client's reason. A failing step is reported and
 * rethrown for the page to show.
 */
export async function checkAndApplyUpdate(
  updates: UpdatesClient,
  crashReport: CrashReport,
): Promise<'restarting' | 'up-to-date'> {
  try {
    const check = await updates.checkForUpdate();
    if (check.isAvailable) {
      await updates.fetchUpdate();
      await updates.reload();
      return 'restarting';
    }
    if (check.reason) crashReport.captureMessage(`OTA update not available: ${check.reason}`);
    return 'up-to-date';
  } catch (error) {
    crashReport.captureException(error);
    throw error;
  }
}
