import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { DocumentsSocket, signUp } from '../testing/cloud_client';

let server: TestServer;
let ann: DocumentsSocket;
let ben: DocumentsSocket;
let A: string;
let B: string;
const C = 'carlCarlCarlCarlCarlCarlCarl';

beforeAll(async () => {
  server = await startTestServer();
  const [annAccount, benAccount] = [await signUp(server.url), await signUp(server.url)];
  [A, B] = [annAccount.uid, benAccount.uid];
  ann = await DocumentsSocket.open(server.url, annAccount.token);
  ben = await DocumentsSocket.open(server.url, benAccount.token);
  await ben.ok({
    op: 'set',
    path: `v2_users/${B}`,
    data: { id: B, name: 'Ben', email: 'ben@example.com', token: 't-ben', matches_count: 1 },
  });
  await ben.ok({
    op: 'set',
    path: `v2_users/${B}/friends/${C}-${B}`,
    data: { id: C, name: 'Carl' },
  });
  await ben.ok({
    op: 'set',
    path: `v2_users/${B}/friend_requests/r1`,
    data: { sender: B, receiver: A },
  });
  await ben.ok({ op: 'set', path: 'v2_current_matches/bc', data: { host_id: B, opponent_id: C } });
  await ben.ok({ op: 'set', path: 'v2_current_matches/ab', data: { host_id: B, opponent_id: A } });
});
afterAll(async () => {
  await Promise.all([ann.close(), ben.close()]);
  await server.close();
});

const dump = () =>
  JSON.stringify(server.db.prepare('SELECT path, data FROM cloud_documents ORDER BY path').all());

describe("writes to other users' documents", () => {
  // Each row is Ann's write; ids are filled in when the row runs.
  const rows: [string, () => Record<string, unknown>, boolean][] = [
    [
      'her own document and its sub-collections',
      () => ({ op: 'set', path: `v2_users/${A}/anything/x`, data: { a: 1 } }),
      true,
    ],
    [
      'an addition of a match to "matches_count"',
      () => ({ op: 'increment', path: `v2_users/${B}`, field: 'matches_count', amount: 1 }),
      true,
    ],
    [
      'an addition of a draw to "points"',
      () => ({ op: 'increment', path: `v2_users/${B}`, field: 'points', amount: 2 }),
      true,
    ],
    [
      'a subtraction from "matches_count"',
      () => ({ op: 'increment', path: `v2_users/${B}`, field: 'matches_count', amount: -1 }),
      false,
    ],
    [
      'an addition of more than a draw gives',
      () => ({ op: 'increment', path: `v2_users/${B}`, field: 'points', amount: 50 }),
      false,
    ],
    [
      'an addition to another key',
      () => ({ op: 'increment', path: `v2_users/${B}`, field: 'wins', amount: 1 }),
      false,
    ],
    [
      'a second match at once',
      () => ({ op: 'increment', path: `v2_users/${B}`, field: 'matches_count', amount: 2 }),
      false,
    ],
    [
      'a friend request she sends',
      () => ({
        op: 'add',
        collection: `v2_users/${B}/friend_requests`,
        data: { sender: A, receiver: B },
      }),
      true,
    ],
    [
      'deleting a request addressed to her',
      () => ({ op: 'delete', path: `v2_users/${B}/friend_requests/r1` }),
      true,
    ],
    [
      'a friend entry naming her',
      () => ({ op: 'set', path: `v2_users/${B}/friends/${A}-${B}`, data: { id: A, name: 'Ann' } }),
      true,
    ],
    [
      'a challenge she hosts',
      () => ({
        op: 'set',
        path: `v2_users/${B}/challenges/1700000000000`,
        data: { host_id: A, opponent_id: B },
      }),
      true,
    ],
    [
      'a match she hosts',
      () => ({ op: 'add', collection: 'v2_current_matches', data: { host_id: A, opponent_id: B } }),
      true,
    ],
    [
      'a move in a match she plays',
      () => ({
        op: 'update',
        path: 'v2_current_matches/ab',
        data: { turn: false, opponent_qc: 1 },
      }),
      true,
    ],
    [
      'another key of his document',
      () => ({ op: 'update', path: `v2_users/${B}`, data: { name: 'Hacked' } }),
      false,
    ],
    ...(
      [
        ['setting a counter', { points: 1_000_000 }],
        ['a counter with a text', { points: 'lots' }],
        ['a key named like a built-in', { toString: 'x' }],
      ] as const
    ).map(
      ([name, data]) =>
        [name, () => ({ op: 'update', path: `v2_users/${B}`, data }), false] as (typeof rows)[0],
    ),
    [
      'a challenge naming somebody else as host',
      () => ({
        op: 'set',
        path: `v2_users/${B}/challenges/1700000000001`,
        data: { host_id: C, opponent_id: B },
      }),
      false,
    ],
    [
      'handing the host of her match to somebody else',
      () => ({ op: 'update', path: 'v2_current_matches/ab', data: { host_id: C } }),
      false,
    ],
    [
      'replacing her match with other players',
      () => ({ op: 'set', path: 'v2_current_matches/ab', data: { host_id: A, opponent_id: C } }),
      false,
    ],
    [
      'replacing his document',
      () => ({ op: 'set', path: `v2_users/${B}`, data: { matches_count: 9 } }),
      false,
    ],
    ['deleting his document', () => ({ op: 'delete', path: `v2_users/${B}` }), false],
    [
      "a request in somebody else's name",
      () => ({
        op: 'add',
        collection: `v2_users/${B}/friend_requests`,
        data: { sender: C, receiver: B },
      }),
      false,
    ],
    [
      'a friend entry naming somebody else',
      () => ({ op: 'delete', path: `v2_users/${B}/friends/${C}-${B}` }),
      false,
    ],
    [
      'another sub-collection of his',
      () => ({ op: 'set', path: `v2_users/${B}/settings/x`, data: { a: 1 } }),
      false,
    ],
    [
      'a match of two others',
      () => ({ op: 'update', path: 'v2_current_matches/bc', data: { turn: false } }),
      false,
    ],
    [
      'a match for two others',
      () => ({ op: 'add', collection: 'v2_current_matches', data: { host_id: B, opponent_id: C } }),
      false,
    ],
    [
      'writing herself out of her match',
      () => ({ op: 'update', path: 'v2_current_matches/ab', data: { opponent_id: C } }),
      false,
    ],
    ['a collection without rules', () => ({ op: 'set', path: 'banners/x', data: { a: 1 } }), false],
  ];

  it.each(rows)('%s: allowed %s', async (_name, request, allowed) => {
    const before = dump();
    const answer = await ann.request(request());
    if (allowed) return expect(answer).toMatchObject({ ok: true });
    expect(answer).toMatchObject({
      ok: false,
      error: { code: 'permission-denied', message: expect.stringContaining('Permission denied') },
    });
    expect(dump()).toBe(before);
  });
});

describe("reads of other users' documents", () => {
  const visible = { id: expect.any(String), name: 'Ben', token: 't-ben' };

  it('leave out what the app never reads of another user; the owner reads it all', async () => {
    const theirs = await ann.ok({ op: 'get', path: `v2_users/${B}` });
    expect(theirs.data).not.toHaveProperty('email');
    expect(theirs.data).toMatchObject(visible);
    const own = await ben.ok({ op: 'get', path: `v2_users/${B}` });
    expect(own.data).toMatchObject({ email: 'ben@example.com' });
  });

  it('keep queries to the same fields, so a hidden one matches nothing', async () => {
    const byEmail = {
      collection: 'v2_users',
      where: [{ field: 'email', op: '==', value: 'ben@example.com' }],
    };
    expect((await ann.ok({ op: 'query', query: byEmail })).docs).toEqual([]);
    expect((await ben.ok({ op: 'query', query: byEmail })).docs).toHaveLength(1);
    const all = await ann.ok({ op: 'query', query: { collection: 'v2_users' } });
    expect(all.docs.find((doc: { id: string }) => doc.id === B).data).toEqual({
      ...visible,
      matches_count: expect.any(Number),
      points: expect.any(Number),
    });
  });

  it("reach listeners the same way, each owner's own document whole", async () => {
    const users = { query: { collection: 'v2_users', where: [] } };
    const annSees = (await ann.listen(users)).log;
    const benSees = (await ben.listen(users)).log;
    const annOnBen = (await ann.listen({ path: `v2_users/${B}` })).log;
    await ben.ok({ op: 'update', path: `v2_users/${B}`, data: { email: 'new@example.com' } });
    const [annFirst] = await annSees.count(1);
    const benLast = (await benSees.count(2)).at(-1)!;
    expect(annFirst!.docs!.find((doc) => doc.id === B)!.data).not.toHaveProperty('email');
    expect(benLast.docs!.find((doc) => doc.id === B)!.data).toMatchObject({
      email: 'new@example.com',
    });
    expect((await annOnBen.count(1))[0]!.doc!.data).not.toHaveProperty('email');
    // A change of a hidden field shows Ann nothing new.
    expect(annSees.snapshots).toHaveLength(1);
  });
});
