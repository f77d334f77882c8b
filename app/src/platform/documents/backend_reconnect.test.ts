/*
 * Starts the real server on a local port, connects one client to it and checks that a write
 * survives a lost answer. A proxy around the client's socket drops one `result` message, and the
 * hook `loseNextAnswer` then restarts the server on the same port and data folder. The add must
 * settle with a success and be stored once, and an update made during the outage must follow it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer, openDatabase } from '@quillcrest/server';
import { createBackendCloud } from '../cloud/cloud_services';
import { MemoryStorage, uniqueEmail, wsSockets } from '../cloud/testing/backend_harness';
import type { SocketFactory } from '../cloud/web_socket';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-reconnect-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/** The real server on a fixed port over a database folder, so it can stop and start again. */
async function serverOn(port: number) {
  const db = openDatabase(dataDir);
  const app = await buildServer({ db, devRoutes: true, dataDir });
  await app.listen({ port, host: '127.0.0.1' });
  // With port 0 the system picks a free port, so the real number is read back here. The restart
  // passes that number in again, which keeps the client's origin valid.
  const address = app.server.address();
  return {
    port: typeof address === 'object' && address ? address.port : port,
    async stop() {
      await app.close();
      db.close();
    },
  };
}

describe('a write whose answer is lost when the server goes down', () => {
  it('settles once with the answer of the restarted server, applied once; queued ones follow', async () => {
    let server = await serverOn(0);
    const origin = `http://127.0.0.1:${server.port}`;
    let loseNextAnswer: ((id: number) => void) | null = null;
    // The device's socket, with a way to swallow one answer as a crash would.
    const sockets: SocketFactory = (url) => {
      const socket = wsSockets(url);
      // Wraps the client's own message handler. Everything reaches it except one answer, and only
      // while `loseNextAnswer` is set.
      const deliver = (handler: typeof socket.onmessage) => (event: { data: unknown }) => {
        const message = JSON.parse(String(event.data)) as { type: string; id?: number };
        if (message.type === 'result' && loseNextAnswer && message.id !== undefined) {
          const lose = loseNextAnswer;
          // Cleared before the hook runs, so one answer is lost and the answers after the
          // reconnect get through.
          loseNextAnswer = null;
          return lose(message.id);
        }
        handler?.(event);
      };
      return new Proxy(socket, {
        set(target, key, value) {
          (target as unknown as Record<string | symbol, unknown>)[key] =
            key === 'onmessage' ? deliver(value) : value;
          return true;
        },
      });
    };
    const device = createBackendCloud(origin, {
      sockets,
      storage: new MemoryStorage(),
      location: null,
      history: null,
    });
    const user = await device.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
    const matches = device.documents.collection(`v2_users/${user.uid}/matches`);
    await matches.doc('warm-up').set({ n: 0 });

    let restarted: Promise<void> | undefined;
    // Set only after the warm-up write was answered, so the next answer to be lost is that of the
    // add below.
    loseNextAnswer = () => {
      restarted = (async () => {
        await server.stop();
        server = await serverOn(server.port);
      })();
    };
    const outcomes: string[] = [];
    const added = matches.add({ round: 1 }).then(
      (ref) => (outcomes.push('added'), ref),
      (error: Error) => (outcomes.push(`failed: ${error.message}`), null),
    );
    // Once this holds, the server has already answered the add, so sending it again meets a write
    // that was handled before.
    await expect.poll(() => restarted !== undefined).toBe(true);
    // Made while the server is down: it waits and goes out after the one whose answer was lost.
    const queued = matches.doc('warm-up').update({ n: 1 });
    await restarted;

    const ref = await added;
    await queued;
    expect(outcomes).toEqual(['added']);
    const all = await matches.get();
    // An add applied twice under a new id would show up here as a third document.
    expect(all.docs.map((doc) => doc.id).sort()).toEqual([ref!.id, 'warm-up'].sort());
    expect((await matches.doc('warm-up').get()).data()).toEqual({ n: 1 });
    device.close();
    await server.stop();
  });
});
