/*
 * Runs the shared account contract against a real back end, then tests what only a stored session
 * can show. Those tests cover a reload, a session the server has dropped, a server that cannot be
 * reached and the reset mail. One back end serves the whole file, and each test takes its own
 * device from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, uniqueEmail, type Backend } from '../cloud/testing/backend_harness';
import { authContract } from './auth_contract';
import { BackendAuth } from './backend_auth';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

authContract('back end', async () => ({ auth: () => backend.device().auth }));

describe('back end sessions', () => {
  it('survive a reload: the user is known at once and the session still works', async () => {
    const first = backend.device();
    const user = await first.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
    // A second device built on the first one's storage plays the reloaded page: it has nothing but
    // the stored session to start from.
    const reloaded = backend.device(first.local);
    expect(reloaded.auth.currentUser).toEqual(user);
    // Writing the user's own document shows that the restored token is accepted by the server,
    // beyond the user merely being remembered on the device.
    await reloaded.documents.doc(`v2_users/${user.uid}`).set({ id: user.uid });
    expect(await reloaded.auth.reload()).toEqual(user);
  });

  it('end on the device when the server no longer knows them', async () => {
    const device = backend.device();
    await device.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
    const seen: unknown[] = [];
    device.auth.onAuthStateChanged((user) => seen.push(user));
    // Removes the sessions directly in the server's database, so the device still holds a token
    // that looks valid until reload asks.
    backend.server.db.prepare('DELETE FROM cloud_sessions').run();
    expect(await device.auth.reload()).toBeNull();
    // A single null in the list means the listeners heard of the ended session once.
    expect([device.auth.currentUser, seen]).toEqual([null, [null]]);
    // Another device on the same storage finds no user either, so the stored copy was removed as
    // well.
    expect(backend.device(device.local).auth.currentUser).toBeNull();
  });

  it('report an unreachable server as network-request-failed', async () => {
    // Nothing is expected to answer on this port, and the null storage keeps the instance from
    // reading or saving a session.
    const auth = new BackendAuth('http://127.0.0.1:9', null);
    await expect(auth.signInWithEmailAndPassword('a@b.co', 'secret1')).rejects.toMatchObject({
      code: 'network-request-failed',
    });
  });

  it('deliver the reset e-mail to the development mailbox', async () => {
    const device = backend.device();
    const address = uniqueEmail();
    await device.auth.createUserWithEmailAndPassword(address, 'secret1');
    await device.auth.sendPasswordResetEmail(address);
    const mail = await (
      await fetch(`${backend.origin}/cloud/dev/mailbox?to=${encodeURIComponent(address)}`)
    ).json();
    expect(mail).toMatchObject([
      { to: address, link: expect.stringContaining('/cloud/auth/reset?code=') },
    ]);
  });
});
