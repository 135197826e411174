/** How large a picked file is, and its first bytes (what tells a picture's format). */
export interface FileHead {
  size: number;
  head: Uint8Array;
}

/** Reads files the member picked, before they are uploaded. */
export interface PickedFiles {
  /** Fails when the file cannot be read (gone, or no access). */
  readHead(uri: string): Promise<FileHead>;
}

/** Bytes enough for every picture signature the app knows. */
export const HEAD_BYTES = 16;
