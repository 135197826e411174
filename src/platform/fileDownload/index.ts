/*
 * Downloads straight into the documents folder, then inspects the result and removes what is not
 * the wanted file.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { safeFileName } from './safeName';
import type { FileDownload } from './types';

export const fileDownload: FileDownload = {
  async download(url, fileName) {
    const path = `${FileSystem.documentDirectory ?? ''}${safeFileName(fileName)}`;
    // This resolves for a 404 too, with the error's body already written to `path`.
    const { status } = await FileSystem.downloadAsync(url, path);
    const info = await FileSystem.getInfoAsync(path);
    const bytes = info.exists ? info.size : 0;
    if (status === 200 && bytes > 0) return { status, bytes, path };
    // An error page or an empty answer is not the file.
    await FileSystem.deleteAsync(path, { idempotent: true });
    // The path is still reported, though no file remains there.
    return { status, bytes: 0, path };
  },
};

export type { DownloadResult, FileDownload } from './types';
