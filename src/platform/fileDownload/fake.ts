/*
 * Imitates the phone download without network or disk: each call is recorded, takes the oldest
 * queued answer and follows the rule that only a non-empty 200 is kept.
 */
import { safeFileName } from './safeName';
import type { DownloadResult, FileDownload } from './types';

type Answer = { status: number; bytes: number } | { fail: string };

/** A scriptable download: queue answers with `next`, read the calls and the files kept. */
export const fakeFileDownload = {
  answers: [] as Answer[],
  calls: [] as { url: string; fileName: string }[],
  saved: [] as string[],
  next(answer: Answer) {
    this.answers.push(answer);
  },
  reset() {
    this.answers = [];
    this.calls = [];
    this.saved = [];
  },
};

export const fileDownload: FileDownload = {
  async download(url, fileName): Promise<DownloadResult> {
    fakeFileDownload.calls.push({ url, fileName });
    // With nothing queued, a call succeeds with one byte.
    const answer = fakeFileDownload.answers.shift() ?? { status: 200, bytes: 1 };
    // The call is already recorded by now, but no file is.
    if ('fail' in answer) throw new Error(answer.fail);
    const path = `file:///documents/${safeFileName(fileName)}`;
    // An answer of 404 with 52 bytes reports 0 bytes and saves nothing.
    const kept = answer.status === 200 && answer.bytes > 0;
    if (kept) fakeFileDownload.saved.push(path);
    return { status: answer.status, bytes: kept ? answer.bytes : 0, path };
  },
};

export type { DownloadResult, FileDownload } from './types';
