/*
 * Runs the storage contract against a started back end, with one device signed in as a new user
 * and a second one that never signs in.
 */
import { afterAll } from 'vitest';
import { startBackend, uniqueEmail, type Backend } from '../cloud/testing/backend_harness';
import { storageContract } from './storage_contract';

let backend: Backend;
afterAll(() => backend.stop());

storageContract('back end', async () => {
  backend = await startBackend();
  const device = backend.device();
  await device.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
  return {
    storage: device.storage,
    signedOut: backend.device().storage,
    uid: device.auth.currentUser!.uid,
    // Fetches without a token, as the address alone must be enough.
    download: async (address) => new Uint8Array(await (await fetch(address)).arrayBuffer()),
  };
});
