/*
 * Checks the document engine against a real server, first with the shared contract and then for
 * what depends on the session: calls while signed out, foreign documents and a session ended by
 * the server. The last group needs no server: it uses a stub session and a socket factory that
 * only records what is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, uniqueEmail, type Backend } from '../cloud/testing/backend_harness';
import type { SessionSource } from '../cloud/session';
import type { SocketFactory } from '../cloud/web_socket';
import { BackendDocumentsEngine } from './backend_documents';
import { documentsContract } from './documents_contract';

documentsContract('back end', async () => {
  const backend = await startBackend();
  const [writer, reader] = [backend.device(), backend.device()];
  // The two devices belong to different users, and the shared root lies under the writer's own
  // document.
  const user = await writer.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
  await reader.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
  return {
    writer: writer.documents,
    reader: reader.documents,
    root: `v2_users/${user.uid}/things`,
    stop: () => backend.stop(),
  };
});

describe('back end documents and the session', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.stop());

  it('refuses calls while signed out; a listener made then starts at the next sign-in', async () => {
    const device = backend.device();
    const email = uniqueEmail();
    const user = await device.auth.createUserWithEmailAndPassword(email, 'secret1');
    await device.auth.signOut();
    const mine = device.documents.doc(`v2_users/${user.uid}`);
    // With no token the engine skips the handshake, so the request reaches the server on a
    // connection bound to no session.
    await expect(mine.get()).rejects.toMatchObject({ code: 'unauthenticated' });
    const seen: boolean[] = [];
    // Without a token the listener is only registered. The token change at sign-in authenticates
    // the socket and then opens it.
    mine.onSnapshot((snapshot) => seen.push(snapshot.exists));
    await device.auth.signInWithEmailAndPassword(email, 'secret1');
    // The first snapshot reports a document that does not exist yet; the `set` below brings the
    // second.
    await expect.poll(() => seen).toEqual([false]);
    await mine.set({ id: user.uid });
    await expect.poll(() => seen).toEqual([false, true]);
  });

  it("refuses another user's document with permission-denied", async () => {
    const device = backend.device();
    await device.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
    await expect(
      device.documents.doc('v2_users/someoneElse').set({ name: 'x' }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('signs out a device whose session the server ended', async () => {
    const device = backend.device();
    const email = uniqueEmail();
    await device.auth.createUserWithEmailAndPassword(email, 'secret1');
    // Awaiting this answer proves that the session was still accepted before its row is deleted.
    await device.documents.doc(`v2_users/${device.auth.currentUser!.uid}`).get();
    backend.server.db.prepare('DELETE FROM cloud_sessions').run();
    // The next connection's handshake is refused, and that ends the session on the device too.
    device.close();
    // The outcome of this call does not matter; it only makes the engine open a new connection.
    await device.documents
      .doc('v2_users/x')
      .get()
      .catch(() => undefined);
    // The refused handshake reaches `session.expired` asynchronously, apart from the call above,
    // hence the polling.
    await expect.poll(() => device.auth.currentUser).toBeNull();
  });
});

describe('the connection at start', () => {
  const session = (token: string | null): SessionSource => ({
    token,
    onTokenChange: () => () => undefined,
    expired: () => undefined,
  });
  // These sockets never fire an event, so a test sees just the connection attempts, with no
  // network involved.
  const counting = () => {
    const opened: string[] = [];
    const factory: SocketFactory = (url) => {
      opened.push(url);
      return {
        readyState: 0,
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
        send: () => undefined,
        close: () => undefined,
      };
    };
    return { opened, factory };
  };

  it('opens at once for a signed-in device, and only at the first call for a signed-out one', () => {
    const signedIn = counting();
    const early = new BackendDocumentsEngine('http://127.0.0.1:1', session('t'), signedIn.factory);
    // Checked right after construction: the connection starts inside the constructor, with http
    // turned into ws.
    expect(signedIn.opened).toEqual(['ws://127.0.0.1:1/cloud/documents/socket']);

    const signedOut = counting();
    const late = new BackendDocumentsEngine('http://127.0.0.1:1', session(null), signedOut.factory);
    expect(signedOut.opened).toEqual([]);
    // This call stays unanswered until `late.close()` rejects it; the catch keeps that from
    // surfacing as an unhandled rejection.
    void late.get('v2_users/a').catch(() => undefined);
    expect(signedOut.opened).toHaveLength(1);
    early.close();
    late.close();
  });
});
