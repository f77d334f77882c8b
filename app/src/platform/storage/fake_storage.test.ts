/*
 * Runs the storage contract against the in-memory storage.
 */
import { FakeStorage } from './fake_storage';
import { storageContract } from './storage_contract';

storageContract('in-memory fake', async () => {
  const storage = new FakeStorage();
  return {
    storage,
    signedOut: new FakeStorage(() => false),
    uid: 'fake-user',
    async download(address) {
      // The path's own slashes are encoded as %2F, so the last "/" comes right before it.
      const path = decodeURIComponent(address.slice(address.lastIndexOf('/') + 1));
      return new Uint8Array(await storage.files.get(path)!.arrayBuffer());
    },
  };
});
