import { uploadFileName, type UploadFile } from './fileNames';

/**
 * A browser's FormData writes an object as the text "[object Object]": the part must be the
 * file's bytes, read back from the picked address (a `blob:` or `data:` URL).
 */
export async function filePartValue(file: UploadFile): Promise<unknown> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Picked file unreadable (${response.status})`);
  const blob = await response.blob();
  return new File([blob], uploadFileName(file), { type: file.type || blob.type });
}
