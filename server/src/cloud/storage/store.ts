import type { Database } from 'better-sqlite3';
import type { StoredFile } from '@quillcrest/core';
import { newSecret, randomAlphanumeric } from '../ids';
import type { FileStore } from './file_store';

interface FileRow {
  path: string;
  blob_name: string;
  download_token: string;
  content_type: string;
  size: number;
  owner: string;
}

export const downloadPathOf = (token: string) => `/cloud/storage/files/${token}`;

const toFile = (row: FileRow): StoredFile & { owner: string } => ({
  path: row.path,
  size: row.size,
  contentType: row.content_type,
  downloadPath: downloadPathOf(row.download_token),
  owner: row.owner,
});

/** Uploaded files: the bytes in the file store, the path and download token here. */
export class StorageStore {
  constructor(
    private readonly db: Database,
    private readonly files: FileStore,
  ) {}

  meta(path: string): (StoredFile & { owner: string }) | null {
    const row = this.db
      .prepare<[string], FileRow>('SELECT * FROM cloud_files WHERE path = ?')
      .get(path);
    return row ? toFile(row) : null;
  }

  /** Stores or replaces the file at a path; a replaced file keeps its download address. */
  put(path: string, bytes: Buffer, contentType: string, owner: string): StoredFile {
    const old = this.db
      .prepare<[string], FileRow>('SELECT * FROM cloud_files WHERE path = ?')
      .get(path);
    const blobName = randomAlphanumeric(24);
    this.files.write(blobName, bytes);
    this.db
      .prepare(
        `INSERT INTO cloud_files (path, blob_name, download_token, content_type, size, owner, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET blob_name = excluded.blob_name,
           content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at`,
      )
      .run(path, blobName, newSecret(), contentType, bytes.length, owner, new Date().toISOString());
    if (old) this.files.remove(old.blob_name);
    const { owner: _owner, ...file } = this.meta(path)!;
    return file;
  }

  /** The bytes behind a download token. */
  download(token: string): { bytes: Buffer; contentType: string } | null {
    const row = this.db
      .prepare<[string], FileRow>('SELECT * FROM cloud_files WHERE download_token = ?')
      .get(token);
    const bytes = row ? this.files.read(row.blob_name) : null;
    return row && bytes ? { bytes, contentType: row.content_type } : null;
  }
}
