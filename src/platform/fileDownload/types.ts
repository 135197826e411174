export interface DownloadResult {
  /** The HTTP status of the answer. */
  status: number;
  /** Bytes written; 0 when the answer was not a success (no file is kept then). */
  bytes: number;
  /** Where the file was saved: a path in the app's documents, or the browser's file name. */
  path: string;
}

/** Saves a file from the network on the device. */
export interface FileDownload {
  /**
   * Downloads `url` (no headers added) under `fileName`, reduced to its last path segment.
   * Resolves with the status whatever it is; rejects only when the download cannot complete
   * (no connection, a folder that cannot be written).
   */
  download(url: string, fileName: string): Promise<DownloadResult>;
}
