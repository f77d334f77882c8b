/** Remote file storage: pictures and videos under a path, each with a download address. */
export interface StoragePort {
  /** Stores the file (its `type` says what it is) under the path, replacing what was there. */
  upload(path: string, file: Blob): Promise<void>;
  /** The address the file at the path can be downloaded from by anyone who has it. */
  downloadUrl(path: string): Promise<string>;
}
