import { safeFileName } from './safeName';
import type { FileDownload } from './types';

/** The browser fetches the file and hands it to its own download, under the file's name. */
export const fileDownload: FileDownload = {
  async download(url, fileName) {
    const name = safeFileName(fileName);
    const response = await fetch(url);
    if (response.status !== 200) return { status: response.status, bytes: 0, path: name };
    const blob = await response.blob();
    if (blob.size === 0) return { status: 200, bytes: 0, path: name };
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the bytes once the click has run.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return { status: 200, bytes: blob.size, path: name };
  },
};

export type { DownloadResult, FileDownload } from './types';
