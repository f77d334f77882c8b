/*
 * Holds the tests a file storage has to pass, whichever way it keeps its files. A caller's `start`
 * builds one world, which all tests of the group share: a signed-in storage, a signed-out one and
 * a way to fetch an address. The tests cover the round trip of a picture, the refusals with their
 * error codes, and the signed-out case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '@quillcrest/core';
import type { StoragePort } from './storage_port';

export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

export interface StorageWorld {
  storage: StoragePort;
  signedOut: StoragePort;
  /** The id of the user `storage` is signed in as. */
  uid: string;
  /** The bytes behind a download address. */
  download(address: string): Promise<Uint8Array>;
}

/** What every implementation of file storage must do alike. */
export function storageContract(name: string, start: () => Promise<StorageWorld>): void {
  describe(`${name}: file storage`, () => {
    let world: StorageWorld;
    // Files stored by one test are still there for the next, so paths must not clash.
    beforeAll(async () => {
      world = await start();
    });

    it('stores a picture under its path; its download address gives it back', async () => {
      // The folder must be the signed-in user's own, and the time gives each run a new name. Its
      // colons also have to survive the encoding in the address.
      const path = `profiles/${world.uid}/${new Date().toISOString().replace('Z', '')}`;
      await world.storage.upload(path, new Blob([PNG], { type: 'image/png' }));
      const address = await world.storage.downloadUrl(path);
      expect(address).toMatch(/^https?:\/\//);
      expect(await world.download(address)).toEqual(PNG);
    });

    it.each([
      [
        'a type that is not a picture or video',
        () => new Blob(['<svg/>'], { type: 'image/svg+xml' }),
        'flashcards/a',
        'invalid-argument',
      ],
      [
        'a file over the limit',
        () => new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)], { type: 'image/png' }),
        'flashcards/b',
        'too-large',
      ],
      [
        'a path that climbs out',
        () => new Blob([PNG], { type: 'image/png' }),
        'flashcards/../x',
        'invalid-argument',
      ],
      [
        "another user's profile folder",
        () => new Blob([PNG], { type: 'image/png' }),
        'profiles/someone-else/picture',
        'permission-denied',
      ],
      [
        'no user folder',
        () => new Blob([PNG], { type: 'image/png' }),
        'profiles/x',
        'permission-denied',
      ],
    ])('refuses %s', async (_name, file, path, code) => {
      await expect(world.storage.upload(path, file())).rejects.toMatchObject({ code });
      // The first refused upload aimed at this path, so finding nothing there shows that a refusal
      // leaves no file behind.
      await expect(world.storage.downloadUrl('flashcards/a')).rejects.toMatchObject({
        code: 'object-not-found',
      });
    });

    it('serves nobody signed out', async () => {
      // This path has no user folder and would be refused to a signed-in user too, so the code
      // expected here proves that the session is checked first.
      await expect(
        world.signedOut.upload('profiles/c', new Blob([PNG], { type: 'image/png' })),
      ).rejects.toMatchObject({
        code: 'unauthenticated',
      });
    });
  });
}
