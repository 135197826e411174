import type { FileHead, PickedFiles } from './types';

/** The start of a JPEG file: what a picked file reads as unless a test says otherwise. */
export const JPEG_HEAD = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** Scripted files: `fakePickedFiles.files.set(uri, head)`, or `null` for one that cannot be read. */
export const fakePickedFiles = {
  files: new Map<string, FileHead | null>(),
  reset() {
    fakePickedFiles.files.clear();
  },
};

export const pickedFiles: PickedFiles = {
  async readHead(uri) {
    const file = fakePickedFiles.files.get(uri);
    if (file === null) throw new Error('Picked file unreadable');
    return file ?? { size: 2048, head: JPEG_HEAD };
  },
};

export type { FileHead, PickedFiles } from './types';
