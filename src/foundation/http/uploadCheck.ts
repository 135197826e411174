// Files are checked before they leave: the API refuses an empty file, bytes that are not the
// picture they claim to be, and a file over its size, and the member learns why at once.
import { pickedFiles } from '../../platform/pickedFile';
import type { UploadFile } from './fileNames';

/** The largest file the API takes in an upload, in megabytes (of 1024 × 1024 bytes). */
export const MAX_UPLOAD_MB = 10;
export const MAX_UPLOAD_BYTES = MAX_UPLOAD_MB * 1024 * 1024;

const ascii = (text: string) => Array.from(text, (character) => character.charCodeAt(0));

/** Picture formats by their first bytes; `null` in a pattern matches any byte. */
const PICTURE_SIGNATURES: { format: string; at: number; bytes: (number | null)[] }[] = [
  { format: 'jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { format: 'png', at: 0, bytes: [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a] },
  { format: 'gif', at: 0, bytes: ascii('GIF87a') },
  { format: 'gif', at: 0, bytes: ascii('GIF89a') },
  { format: 'webp', at: 0, bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')] },
  { format: 'bmp', at: 0, bytes: ascii('BM') },
  { format: 'tiff', at: 0, bytes: [0x49, 0x49, 0x2a, 0x00] },
  { format: 'tiff', at: 0, bytes: [0x4d, 0x4d, 0x00, 0x2a] },
  // HEIC, HEIF and AVIF (phone cameras): an "ftyp" box naming a picture brand.
  ...['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'].map(
    (brand) => ({ format: brand, at: 4, bytes: ascii(`ftyp${brand}`) }),
  ),
];

/** The picture format the bytes begin with, or null when they are no picture the app knows. */
export function pictureFormatOf(head: Uint8Array): string | null {
  const match = PICTURE_SIGNATURES.find(({ at, bytes }) =>
    bytes.every((byte, index) => byte === null || head[at + index] === byte),
  );
  return match?.format ?? null;
}

export type UploadProblem = 'empty' | 'not-a-picture' | 'too-large' | 'unreadable';

/** The member's words for each refusal (the image picker's texts). */
export const UPLOAD_PROBLEM_TEXT: Record<UploadProblem, string> = {
  empty: 'components.image-picker.empty-file',
  'not-a-picture': 'components.image-picker.not-a-picture',
  'too-large': 'components.image-picker.too-large',
  unreadable: 'components.image-picker.unreadable',
};

/** What keeps a file from being uploaded, or null when it may go. */
export async function uploadProblemOf(
  file: UploadFile,
  { picture }: { picture: boolean },
): Promise<UploadProblem | null> {
  let size: number;
  let head: Uint8Array;
  try {
    ({ size, head } = await pickedFiles.readHead(file.uri));
  } catch {
    return 'unreadable';
  }
  if (size === 0) return 'empty';
  if (picture && pictureFormatOf(head) === null) return 'not-a-picture';
  if (size > MAX_UPLOAD_BYTES) return 'too-large';
  return null;
}

/** An upload stopped before it left: the request was never sent. */
export class UploadRefusedError extends Error {
  readonly code = 'ERR_UPLOAD_REFUSED';
  constructor(readonly problem: UploadProblem) {
    super(problem);
    this.name = 'UploadRefused';
  }
}

/** The problem of a failure (or its serialized outcome error) that refused an upload. */
export function refusedUploadProblem(error: unknown): UploadProblem | null {
  const failure = error as { code?: unknown; message?: unknown } | null | undefined;
  if (failure?.code !== 'ERR_UPLOAD_REFUSED') return null;
  const problem = failure.message as UploadProblem;
  return problem in UPLOAD_PROBLEM_TEXT ? problem : null;
}
