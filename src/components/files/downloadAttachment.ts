import { getBaseURL } from '../../foundation/http/urls';
import { fileDownload } from '../../platform/fileDownload';
import { showTopToast } from '../toast';

export const DOWNLOADED_TEXT = 'File downloaded at ';
export const DOWNLOAD_FAILED_TEXT = "Couldn't download file";

/**
 * Downloads an attachment of a post, message or e-mail from the API host (the demo one in demo
 * mode), without the session header, and says how it went. A download that cannot complete at
 * all (no connection) shows nothing. `beforeMessage` runs once the download ended, before the
 * message shows (a sheet closes itself there).
 */
export async function downloadAttachment(
  href: string,
  filename: string,
  demo = false,
  beforeMessage?: () => void,
) {
  const source = `${getBaseURL(demo).replace(/\/+$/, '')}/${href.replace(/^\/+/, '')}`;
  let result;
  try {
    result = await fileDownload.download(source, filename);
  } catch {
    return;
  }
  beforeMessage?.();
  if (result.status === 200 && result.bytes > 0) {
    showTopToast('success', `${DOWNLOADED_TEXT}${result.path}`);
  } else {
    showTopToast('error', DOWNLOAD_FAILED_TEXT);
  }
}
