import { HEAD_BYTES, type PickedFiles } from './types';

// The browser's picker hands a `blob:` address: its bytes are read back from it.
export const pickedFiles: PickedFiles = {
  async readHead(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Picked file unreadable (${response.status})`);
    const blob = await response.blob();
    const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
    return { size: blob.size, head };
  },
};

export type { FileHead, PickedFiles } from './types';
