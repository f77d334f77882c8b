/*
 * Keeps files in a map and turns down bad calls with the error codes the storage contract expects.
 * Uploads and address lookups first pass the same session and path check; an upload then goes
 * through the write rule, the type and the size before anything is stored.
 */
import {
  MAX_UPLOAD_BYTES,
  STORABLE_CONTENT_TYPES,
  storagePathProblem,
  storageWriteProblem,
} from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import type { StoragePort } from './storage_port';

/** Files in memory, refused by the same rules as the back end's. */
export class FakeStorage implements StoragePort {
  readonly files = new Map<string, Blob>();

  constructor(
    private readonly signedIn: () => boolean = () => true,
    /** The signed-in user's id, whose profile folder they may write. */
    private readonly uid: () => string = () => 'fake-user',
  ) {}

  async upload(path: string, file: Blob): Promise<void> {
    // Must come before the write rule: "flashcards/../x" has to fail as a bad path, not as a
    // missing permission.
    this.check(path);
    const refusal = storageWriteProblem(path, this.uid());
    if (refusal) throw new CloudError('permission-denied', refusal, 403);
    if (!(STORABLE_CONTENT_TYPES as readonly string[]).includes(file.type))
      throw new CloudError(
        'invalid-argument',
        `Only images and videos can be stored, not "${file.type}"`,
        415,
      );
    // A file of exactly MAX_UPLOAD_BYTES is still accepted; one byte more is not.
    if (file.size > MAX_UPLOAD_BYTES)
      throw new CloudError('too-large', 'The request body is too large', 413);
    if (file.size === 0) throw new CloudError('invalid-argument', 'The file is empty', 400);
    this.files.set(path, file);
  }

  async downloadUrl(path: string): Promise<string> {
    this.check(path);
    if (!this.files.has(path))
      throw new CloudError('object-not-found', `No file is stored at "${path}"`, 404);
    return this.addressOf(path);
  }

  private addressOf(path: string): string {
    return `https://storage.fake/${encodeURIComponent(path)}`;
  }

  private check(path: string): void {
    // The session is checked first, so a signed-out caller gets "unauthenticated" even for a
    // malformed path.
    if (!this.signedIn())
      throw new CloudError('unauthenticated', 'Sign in first: this call needs a session', 401);
    const problem = storagePathProblem(path);
    if (problem) throw new CloudError('invalid-argument', problem, 400);
  }
}
