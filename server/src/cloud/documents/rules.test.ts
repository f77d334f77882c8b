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
    data: { id: B, name: 'Ben', matches_count: 1 },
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
      'the counter "matches_count"',
      () => ({ op: 'update', path: `v2_users/${B}`, data: { matches_count: 2 } }),
      true,
    ],
    [
      'an addition to "points"',
      () => ({ op: 'increment', path: `v2_users/${B}`, field: 'points', amount: 2 }),
      true,
    ],
    [
      'a subtraction from "matches_count"',
      () => ({ op: 'increment', path: `v2_users/${B}`, field: 'matches_count', amount: -1 }),
      false,
    ],
    [
      'an addition to another key',
      () => ({ op: 'increment', path: `v2_users/${B}`, field: 'wins', amount: 1 }),
      false,
    ],
    [
      'the counter "points"',
      () => ({ op: 'update', path: `v2_users/${B}`, data: { points: 2 } }),
      true,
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
    [
      'a counter with a text',
      () => ({ op: 'update', path: `v2_users/${B}`, data: { points: 'lots' } }),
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
