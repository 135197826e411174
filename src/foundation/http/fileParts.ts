import { uploadFileName, type UploadFile } from './fileNames';

/** React Native's FormData uploads a file given as {uri, type, name} itself. */
export async function filePartValue(file: UploadFile): Promise<unknown> {
  return { uri: file.uri, type: file.type, name: uploadFileName(file) };
}
