/*
 * Tests the document service over a WebSocket, from single reads and writes through queries to
 * refused requests. One server, one signed-up user and one open socket are shared by all tests.
 * Some steps go around the socket to the server's database, to seed documents or to count rows and
 * so prove that a refused request left nothing behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { DocumentsSocket, signUp } from '../testing/cloud_client';

let server: TestServer;
let ann: { uid: string; token: string };
let client: DocumentsSocket;
let home: string;

beforeAll(async () => {
  server = await startTestServer();
  ann = await signUp(server.url);
  client = await DocumentsSocket.open(server.url, ann.token);
  // The user's own document; the write tests stay at or below this path.
  home = `v2_users/${ann.uid}`;
});
// The socket is closed before the server that holds its other end.
afterAll(async () => {
  await client.close();
  await server.close();
});

/**
 * Builds a timestamp in its wire form, a map with the single key __timestamp__, so that ts(100)
 * stands for 100 seconds and 0 nanoseconds.
 */
const ts = (seconds: number, nanoseconds = 0) => ({ __timestamp__: { seconds, nanoseconds } });
const documentCount = () =>
  (server.db.prepare('SELECT count(*) AS n FROM cloud_documents').get() as { n: number }).n;

describe('reads and writes', () => {
  it('keeps every kind of value as written', async () => {
    // Covers values that a careless round trip could change: a null, a fraction, text beyond
    // ASCII, nested maps and lists, and a timestamp with nanoseconds.
    const data = {
      isOnline: true,
      streak: 3,
      progress: 0.25,
      name: 'Ann — ünïcode ✓',
      token: null,
      badges: ['Biology', 'Physics'],
      institute: { name: 'State U', domains: ['state.edu'], is_verified: false },
      lastSeen: ts(1714730400, 123456789),
    };
    await client.ok({ op: 'set', path: home, data });
    expect(await client.ok({ op: 'get', path: home })).toEqual({
      id: ann.uid,
      path: home,
      exists: true,
      data,
    });
  });

  it('set replaces, update merges the named keys, delete is fine when missing', async () => {
    const path = `${home}/friends/one`;
    await client.ok({ op: 'set', path, data: { id: 'x', name: 'Old', created_at: ts(1) } });
    // The second set leaves out created_at, and the expectation below lacks it too: a set drops
    // whatever it does not name, while the update after it keeps id.
    await client.ok({ op: 'set', path, data: { id: 'x', name: 'New' } });
    await client.ok({ op: 'update', path, data: { name: 'Newer', extra: 1 } });
    expect((await client.ok({ op: 'get', path })).data).toEqual({
      id: 'x',
      name: 'Newer',
      extra: 1,
    });
    await client.ok({ op: 'delete', path });
    // Deleting again must succeed as well; client.ok is used for both calls.
    await client.ok({ op: 'delete', path });
    expect(await client.ok({ op: 'get', path })).toEqual({ id: 'one', path, exists: false });
  });

  it('adds with a generated id', async () => {
    const added = await client.ok({
      op: 'add',
      collection: `${home}/friend_requests`,
      data: { sender: ann.uid },
    });
    // The id is made by the server, so only its shape and its place in the path can be checked.
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(added.path).toBe(`${home}/friend_requests/${added.id}`);
    expect((await client.ok({ op: 'get', path: added.path })).data).toEqual({ sender: ann.uid });
  });

  it('applies a write sent again under its id once, and answers it as the first time', async () => {
    const collection = `${home}/once`;
    // The writeId marks both sends as the same write. Without the receipt, the second add would
    // create another document with a new id.
    const add = { op: 'add', collection, data: { n: 1 }, writeId: 'w-add-1' };
    const first = await client.ok(add);
    // Another connection, as after a reconnection: the receipt is the account's, not the socket's.
    const again = await DocumentsSocket.open(server.url, ann.token);
    expect(await again.ok(add)).toEqual(first);
    // The document starts with n at 1. Two sends under one writeId must count once, giving 2; 3
    // would mean the repeat was applied.
    const bump = { op: 'increment', path: first.path, field: 'n', amount: 1, writeId: 'w-inc-1' };
    await again.ok(bump);
    await again.ok(bump);
    expect((await again.ok({ op: 'get', path: first.path })).data).toEqual({ n: 2 });
    expect((await again.ok({ op: 'query', query: { collection } })).docs).toHaveLength(1);
    await again.close();
  });
});

describe('queries', () => {
  // A separate collection, so documents written by the other tests cannot show up in these
  // results.
  const people = 'players';
  beforeAll(async () => {
    // Other users' documents are seeded straight into the store.
    const rows: [string, Record<string, unknown>][] = [
      ['u1', { id: '10', isOnline: true, lastSeen: ts(100), token: 't1', matches_count: 2 }],
      ['u2', { id: '20', isOnline: false, lastSeen: ts(200), token: 't2' }],
      ['u3', { id: '30', isOnline: true, lastSeen: ts(300, 5), token: null, matches_count: 2.0 }],
      ['u4', { id: '40', lastSeen: '300' }],
      ['u5', { id: 50, isOnline: 'true' }],
    ];
    // Writes rows directly, so the path, collection and id columns must be filled in consistently
    // by hand.
    const insert = server.db.prepare(
      'INSERT INTO cloud_documents (path, collection, id, data, created_at, updated_at) VALUES (?, ?, ?, ?, 0, 0)',
    );
    for (const [id, data] of rows) insert.run(`${people}/${id}`, people, id, JSON.stringify(data));
  });

  // Reduces an answer to its document ids in the order received, so each case checks selection and
  // ordering together.
  const ids = async (query: Record<string, unknown>) =>
    (
      (await client.ok({ op: 'query', query: { collection: people, ...query } })).docs as {
        id: string;
      }[]
    ).map((doc) => doc.id);

  // Each row gives a name, the conditions, extra query parts and the expected ids. For the range
  // on id from "15" with limit 2, "10" is too low and the number 50 is not text, which leaves
  // "20", "30" and "40", cut to u2 and u3. For lastSeen descending, the text "300" of u4 ranks
  // above every timestamp, and u5 is missing because it lacks the field.
  it.each([
    ['== keeps kinds apart', [{ field: 'isOnline', op: '==', value: true }], {}, ['u1', 'u3']],
    [
      '== compares integers and reals by value',
      [{ field: 'matches_count', op: '==', value: 2 }],
      {},
      ['u1', 'u3'],
    ],
    [
      '>= on timestamps, text values left out',
      [{ field: 'lastSeen', op: '>=', value: ts(200) }],
      {},
      ['u2', 'u3'],
    ],
    [
      '<= on timestamps is inclusive',
      [{ field: 'lastSeen', op: '<=', value: ts(300, 5) }],
      {},
      ['u1', 'u2', 'u3'],
    ],
    [
      'not-in skips missing fields and nulls',
      [{ field: 'token', op: 'not-in', value: ['t1'] }],
      {},
      ['u2'],
    ],
    [
      'several conditions at once',
      [
        { field: 'isOnline', op: '==', value: true },
        { field: 'lastSeen', op: '>=', value: ts(150) },
      ],
      {},
      ['u3'],
    ],
    [
      'a range orders by its field and the limit keeps the lowest',
      [{ field: 'id', op: '>=', value: '15' }],
      { limit: 2 },
      ['u2', 'u3'],
    ],
    [
      'ordered by a field, descending',
      [],
      { orderBy: [{ field: 'lastSeen', direction: 'desc' }] },
      ['u4', 'u3', 'u2', 'u1'],
    ],
    [
      'ordered by the document id, descending',
      [{ field: 'id', op: 'not-in', value: ['x'] }],
      { orderBy: [{ field: '__name__', direction: 'desc' }], limit: 3 },
      ['u5', 'u4', 'u3'],
    ],
  ])('%s', async (_name, where, extra, expected) => {
    // The order of the ids counts here, even in cases that ask for none.
    expect(await ids({ where, ...extra })).toEqual(expected);
  });
});

describe('refusals', () => {
  // Each row gives a name, the request, the expected error code and a piece of the message, which
  // shows that the refusal came for the intended reason.
  it.each([
    [
      'an unknown operation',
      { op: 'upsert', path: 'v2_users/x' },
      'invalid-argument',
      'Unknown operation "upsert"',
    ],
    [
      'a collection where a document belongs',
      { op: 'set', path: 'v2_users', data: {} },
      'invalid-argument',
      'names a collection',
    ],
    [
      'an empty path segment',
      { op: 'get', path: 'v2_users//friends/x' },
      'invalid-argument',
      'empty segment',
    ],
    ['a ".." segment', { op: 'set', path: 'v2_users/../x', data: {} }, 'invalid-argument', '".."'],
    [
      'data that is not a map',
      { op: 'set', path: 'v2_users/me', data: [1, 2] },
      'invalid-argument',
      'must be a map',
    ],
    [
      'a reserved field name',
      { op: 'set', path: 'v2_users/me', data: { __proto__x__: 1 } },
      'invalid-argument',
      'reserved',
    ],
    [
      'a timestamp with a fraction',
      {
        op: 'set',
        path: 'v2_users/me',
        data: { t: { __timestamp__: { seconds: 1.5, nanoseconds: 0 } } },
      },
      'invalid-argument',
      '"t"',
    ],
    ['a path of the wrong kind', { op: 'get', path: 42 }, 'invalid-argument', '"path"'],
    [
      'an empty not-in list',
      {
        op: 'query',
        query: { collection: 'v2_users', where: [{ field: 'id', op: 'not-in', value: [] }] },
      },
      'invalid-argument',
      'non-empty list',
    ],
    [
      'an unknown query operator',
      {
        op: 'query',
        query: { collection: 'v2_users', where: [{ field: 'id', op: '!=', value: 1 }] },
      },
      'invalid-argument',
      'query.where.0.op',
    ],
    [
      'a zero limit',
      { op: 'query', query: { collection: 'v2_users', limit: 0 } },
      'invalid-argument',
      'limit',
    ],
    [
      'an update of a missing document',
      { op: 'update', path: 'v2_users/me/friends/none', data: { a: 1 } },
      'not-found',
      'No document to update',
    ],
  ])('refuses %s with a clear error and writes nothing', async (_name, request, code, message) => {
    // The table is built before the user exists, so "v2_users/me" stands in for the user's path
    // and is swapped here; "v2_users/me/friends/none" becomes a path below home. Other paths are
    // sent as written.
    const fields = JSON.parse(JSON.stringify(request).replaceAll('v2_users/me', home));
    const before = documentCount();
    const answer = await client.request(fields);
    expect(answer).toMatchObject({
      ok: false,
      error: { code, message: expect.stringContaining(message) },
    });
    // Equal counts show that no document was added or removed.
    expect(documentCount()).toBe(before);
  });

  it('answers text that is not JSON', async () => {
    // Goes to the raw socket because client.request would send well-formed JSON.
    client.socket.send('{not json');
    // The answer has a null id, so it cannot be matched to a request; the test polls the client's
    // list of unmatched answers until it arrives.
    await expect
      .poll(() => client.unanswered.at(-1))
      .toMatchObject({
        id: null,
        ok: false,
        error: { code: 'invalid-argument' },
      });
  });

  it('serves no document call without a session', async () => {
    // Opened without a token, so the connection itself is accepted and the refusal comes per
    // request.
    const anonymous = await DocumentsSocket.open(server.url);
    const before = documentCount();
    for (const request of [
      { op: 'get', path: home },
      { op: 'set', path: 'v2_users/anyone', data: { a: 1 } },
    ])
      expect(await anonymous.request(request)).toMatchObject({
        ok: false,
        error: { code: 'unauthenticated' },
      });
    // A token the server never issued must be refused too, with the same code as having none.
    expect(await anonymous.request({ op: 'auth', token: 'forged' })).toMatchObject({
      ok: false,
      error: { code: 'unauthenticated' },
    });
    expect(documentCount()).toBe(before);
    await anonymous.close();
  });
});
