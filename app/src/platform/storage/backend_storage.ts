/*
 * Stores files through the back end's HTTP interface, sending the session's token with each
 * request and reporting a token the back end turns down.
 */
import { StoredFile } from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import { cloudFetch } from '../cloud/cloud_http';
import type { SessionSource } from '../cloud/session';
import type { StoragePort } from './storage_port';

export class BackendStorage implements StoragePort {
  constructor(
    private readonly origin: string,
    private readonly session: SessionSource,
  ) {}

  async upload(path: string, file: Blob): Promise<void> {
    await this.signed(`/cloud/storage/upload?path=${encodeURIComponent(path)}`, { bytes: file });
  }

  async downloadUrl(path: string): Promise<string> {
    const file = StoredFile.fromJson(
      await this.signed(`/cloud/storage/file?path=${encodeURIComponent(path)}`, {}),
    );
    return this.origin + file.downloadPath;
  }

  private async signed(path: string, request: { bytes?: Blob }): Promise<unknown> {
    const token = this.session.token;
    try {
      // Without `await` here a rejected request would leave the method without passing through the
      // `catch`.
      return await cloudFetch(this.origin, path, { ...request, token });
    } catch (error) {
      // Reports the token that was sent, not whatever the session holds by now; the caller still
      // gets the error.
      if (token && error instanceof CloudError && error.code === 'unauthenticated')
        this.session.expired(token);
      throw error;
    }
  }
}
