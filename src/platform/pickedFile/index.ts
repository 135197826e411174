/*
 * Reads a picked file's size and at most its first `HEAD_BYTES` bytes, without loading the rest.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { atob } from '../../foundation/helpers/text';
import { HEAD_BYTES, type PickedFiles } from './types';

export const pickedFiles: PickedFiles = {
  async readHead(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) throw new Error('Picked file not found');
    const size = info.size;
    if (size === 0) return { size, head: new Uint8Array() };
    const base64 = await FileSystem.readAsStringAsync(uri, {
      encoding: FileSystem.EncodingType.Base64,
      position: 0,
      length: Math.min(size, HEAD_BYTES),
    });
    const text = atob(base64);
    // Each character of the decoded text stands for one byte, so code 137 becomes 0x89.
    return { size, head: Uint8Array.from(text, (character) => character.charCodeAt(0)) };
  },
};

export type { FileHead, PickedFiles } from './types';
