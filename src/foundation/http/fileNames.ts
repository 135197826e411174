/** A picked file to upload: its local address, MIME type and, when the picker knows it, name. */
export interface UploadFile {
  uri: string;
  type: string;
  name?: string;
}

/** The text after the last "/" (the whole text when there is none). */
export const lastPathSegment = (path: string) => path.split('/').pop() ?? path;

/** The name a file part is sent under: the picker's name, else the address's last segment. */
export const uploadFileName = (file: UploadFile) => file.name || lastPathSegment(file.uri);
