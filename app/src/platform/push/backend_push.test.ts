/*
 * Runs the push contract against a started back end, then tests what hangs on stored
 * installations: a message that waited for a closed app, and the replacement of an installation
 * the server has lost. One back end serves all the tests, so each takes its own devices and users
 * get unique addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MemoryStorage,
  startBackend,
  uniqueEmail,
  type Backend,
} from '../cloud/testing/backend_harness';
import { INSTALLATION_KEY } from './backend_push';
import { pushContract } from './push_contract';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

pushContract('back end', async () => ({
  async device({ signedIn = true } = {}) {
    const device = backend.device();
    if (signedIn) await device.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
    return {
      push: device.push,
      documents: device.documents,
      uid: device.auth.currentUser?.uid ?? null,
      hide: () => void (device.page.hidden = true),
      shown: () => device.page.shown.map((n) => n.title),
      openFirst: () => device.page.shown[0]!.click(),
    };
  },
}));

describe('back end push', () => {
  it('keeps a message for a closed app; it launches the next start, once', async () => {
    const sender = backend.device();
    await sender.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
    // The challenge text below must name the sender as this document does; the contract expects
    // another name to be refused.
    await sender.documents.doc(`v2_users/${sender.auth.currentUser!.uid}`).set({ name: 'Ann' });
    // An installation registered on an earlier run, whose app is closed now.
    const installation = await (
      await fetch(`${backend.origin}/cloud/push/installations`, { method: 'POST' })
    ).json();
    const local = new MemoryStorage();
    // Stored before the device is made, because `BackendPush` reads the installation in its
    // constructor.
    local.setItem(INSTALLATION_KEY, JSON.stringify(installation));
    const token = installation.token as string;

    await sender.push.send({
      notification: { title: 'Game Challenge', body: 'You have been challenged by: Ann' },
      to: token,
    });
    const restarted = backend.device(local);
    // The same token shows that the stored installation was used again, not a new one registered.
    expect(await restarted.push.getToken()).toBe(token);
    expect(await restarted.push.getInitialMessage()).toMatchObject({
      notification: { title: 'Game Challenge' },
      data: {},
    });
    expect(await restarted.push.getInitialMessage()).toBeNull();
  });

  it('gets a new token, and says so, when the server no longer knows the installation', async () => {
    const phone = backend.device();
    const old = await phone.push.getToken();
    const refreshed: string[] = [];
    phone.push.onTokenRefresh((token) => refreshed.push(token));
    // Deletes the row directly, while the phone still holds the old installation.
    backend.server.db.prepare('DELETE FROM cloud_push_installations WHERE token = ?').run(old);
    await phone.push.subscribeToTopic('urgent');
    expect(refreshed).toEqual([expect.not.stringMatching(old)]);
    expect(await phone.push.getToken()).toBe(refreshed[0]);
    // Asks under the new token: the subscription must have been repeated after the first try was
    // refused.
    const topics = await (
      await fetch(`${backend.origin}/cloud/dev/push/topics?token=${refreshed[0]}`)
    ).json();
    expect(topics).toEqual(['urgent']);
  });
});
