import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { DocumentsSocket, call, signUp } from '../testing/cloud_client';
import { FLOODING_CLOSE_CODE, MAX_LISTENERS_PER_SOCKET, SOCKET_MESSAGE_BURST } from './hub';

let server: TestServer;
let host: { uid: string; token: string };
let guest: { uid: string; token: string };

beforeAll(async () => {
  server = await startTestServer();
  host = await signUp(server.url);
  guest = await signUp(server.url);
});
afterAll(() => server.close());

describe('live listeners', () => {
  it("one client's quick field-by-field writes reach the other's listener, every state in order", async () => {
    const [writer, watcher] = [
      await DocumentsSocket.open(server.url, host.token),
      await DocumentsSocket.open(server.url, guest.token),
    ];
    const path = 'v2_current_matches/m1';
    await writer.ok({
      op: 'set',
      path,
      data: { host_id: host.uid, opponent_id: guest.uid, round: 1 },
    });
    const { log } = await watcher.listen({ path });

    // Not awaited one by one: the writes go out back to back.
    const writes = Array.from({ length: 30 }, (_, step) =>
      writer.ok({
        op: 'update',
        path,
        data: { step, [`field${step % 3}`]: step, turn: step % 2 === 0 },
      }),
    );
    await Promise.all(writes);
    const snapshots = await log.count(31);
    expect(snapshots[0]!.doc!.data).toEqual({
      host_id: host.uid,
      opponent_id: guest.uid,
      round: 1,
    });
    expect(snapshots.slice(1).map((s) => s.doc!.data!.step)).toEqual(
      Array.from({ length: 30 }, (_, i) => i),
    );
    expect(snapshots[30]!.doc!.data).toMatchObject({
      field0: 27,
      field1: 28,
      field2: 29,
      turn: false,
    });

    await writer.ok({ op: 'delete', path });
    expect((await log.count(32))[31]!.doc).toEqual({ id: 'm1', path, exists: false });
    // The listener goes on after the deletion.
    await writer.ok({
      op: 'set',
      path,
      data: { host_id: host.uid, opponent_id: guest.uid, round: 2 },
    });
    expect((await log.count(33))[32]!.doc).toMatchObject({ exists: true, data: { round: 2 } });
    await Promise.all([writer.close(), watcher.close()]);
  });

  it('a query listener follows documents entering and leaving the result; cancelled, it stops', async () => {
    const [writer, watcher] = [
      await DocumentsSocket.open(server.url, host.token),
      await DocumentsSocket.open(server.url, guest.token),
    ];
    const requests = `v2_users/${guest.uid}/friend_requests`;
    const { log, id } = await watcher.listen({
      query: { collection: requests, where: [{ field: 'receiver', op: '==', value: guest.uid }] },
    });
    expect((await log.count(1))[0]!.docs).toEqual([]);

    const added = await writer.ok({
      op: 'add',
      collection: requests,
      data: { sender: host.uid, receiver: guest.uid },
    });
    expect((await log.count(2))[1]!.docs!.map((doc) => doc.id)).toEqual([added.id]);
    // A write elsewhere that leaves the result as it was sends nothing.
    await writer.ok({ op: 'set', path: `v2_users/${host.uid}`, data: { id: host.uid } });
    await writer.ok({ op: 'delete', path: added.path });
    expect((await log.count(3))[2]!.docs).toEqual([]);
    expect(log.snapshots).toHaveLength(3);

    expect(await watcher.ok({ op: 'unlisten', listener: id })).toBeNull();
    await writer.ok({
      op: 'add',
      collection: requests,
      data: { sender: host.uid, receiver: guest.uid },
    });
    await watcher.ok({ op: 'get', path: `v2_users/${host.uid}` }); // a round trip after the write
    expect(log.snapshots).toHaveLength(3);
    await Promise.all([writer.close(), watcher.close()]);
  });

  it('ends the connection of a session that signs out', async () => {
    const session = await signUp(server.url);
    const watcher = await DocumentsSocket.open(server.url, session.token);
    await watcher.listen({ path: `v2_users/${session.uid}` });
    const closed = new Promise<number>((resolve) => watcher.socket.once('close', resolve));
    await call(server.url, 'POST', '/cloud/auth/sign-out', { token: session.token });
    expect(await closed).toBe(4001);
  });
});

describe('one socket cannot hold up the others', () => {
  it(`holds at most ${MAX_LISTENERS_PER_SOCKET} listeners`, async () => {
    const client = await DocumentsSocket.open(server.url, host.token);
    const path = `v2_users/${host.uid}`;
    const opened = await Promise.all(
      Array.from({ length: MAX_LISTENERS_PER_SOCKET }, () =>
        client.request({ op: 'listen', target: { path } }),
      ),
    );
    expect(opened.every((answer) => answer.ok)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50)); // the rate allows a few more
    expect(await client.request({ op: 'listen', target: { path } })).toMatchObject({
      ok: false,
      error: { code: 'resource-exhausted' },
    });
    await client.close();
  });

  it('refuses messages past its rate unread, and closes a socket that keeps on flooding', async () => {
    const client = await DocumentsSocket.open(server.url, host.token);
    const collection = `v2_users/${host.uid}/flood`;
    const sent = SOCKET_MESSAGE_BURST + 300;
    for (let i = 0; i < sent; i++)
      client.socket.send(JSON.stringify({ id: 10_000 + i, op: 'add', collection, data: { i } }));
    const answered = () => client.unanswered.length;
    await expect.poll(answered, { timeout: 10_000 }).toBe(sent);
    const refused = client.unanswered.filter((m) => m.type === 'result' && !m.ok);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0]).toMatchObject({ id: null, error: { code: 'resource-exhausted' } });
    // Every message is either applied or refused unread, none both.
    const stored = (await call(server.url, 'GET', `/cloud/dev/documents?path=${collection}`)).body;
    expect(stored.length + refused.length).toBe(sent);

    const closed = new Promise<number>((resolve) => client.socket.once('close', resolve));
    for (let i = 0; i < 3 * SOCKET_MESSAGE_BURST; i++)
      client.socket.send(JSON.stringify({ id: 20_000 + i, op: 'get', path: `${collection}/x` }));
    expect(await closed).toBe(FLOODING_CLOSE_CODE);
  });
});
