/*
 * Tests the analytics endpoint over HTTP against a running test server, reading results back
 * through the developer route. One server and one signed-up user serve all tests, so stored
 * entries pile up from test to test and their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { call, signUp } from '../testing/cloud_client';

let server: TestServer;
let user: { uid: string; token: string };

beforeAll(async () => {
  server = await startTestServer();
  user = await signUp(server.url);
});
afterAll(() => server.close());

const post = (body: unknown, token?: string) =>
  call(server.url, 'POST', '/cloud/analytics/events', { body, token });
const stored = async () => (await call(server.url, 'GET', '/cloud/dev/analytics')).body;

describe('analytics sink', () => {
  it('stores events, screen views and user properties in order, with the signed-in user', async () => {
    // All entries share one time, so the order checked below can only come from the order of
    // storing.
    const time = Date.now();
    expect(
      (await post({ entries: [{ kind: 'screen_view', name: 'SignInPage', time }] })).status,
    ).toBe(204);
    // Only this second batch carries the token, which is why the first entry is expected with a
    // null userId.
    await post(
      {
        entries: [
          {
            kind: 'user_properties',
            name: '',
            properties: { user_email: 'a@b.co', user_creation_time: '2024-05-03 10:00:00.000' },
            time,
          },
          { kind: 'event', name: 'TIMED_MODE_PLAY_TAPPED', time },
        ],
      },
      user.token,
    );
    // Compares the whole table, so this test has to run before any other that stores entries.
    // Entries sent without properties come back with an empty map.
    expect(await stored()).toEqual([
      { kind: 'screen_view', name: 'SignInPage', properties: {}, userId: null, time },
      {
        kind: 'user_properties',
        name: '',
        properties: { user_email: 'a@b.co', user_creation_time: '2024-05-03 10:00:00.000' },
        userId: user.uid,
        time,
      },
      { kind: 'event', name: 'TIMED_MODE_PLAY_TAPPED', properties: {}, userId: user.uid, time },
    ]);
  });

  it.each([
    ['an unknown kind', { entries: [{ kind: 'click', name: 'X', time: 1 }] }],
    [
      'a property holding a map',
      { entries: [{ kind: 'event', name: 'X', properties: { a: { b: 1 } }, time: 1 }] },
    ],
    ['an empty batch', { entries: [] }],
    ['a time of the wrong kind', { entries: [{ kind: 'event', name: 'X', time: 'now' }] }],
  ])('refuses %s and stores nothing', async (_name, body) => {
    // Entries from the earlier test are still there, so the count is compared with its own
    // starting value, not with zero.
    const before = (await stored()).length;
    const result = await post(body);
    expect(result).toMatchObject({
      status: 400,
      body: { message: expect.stringContaining('Invalid body') },
    });
    expect(await stored()).toHaveLength(before);
  });
});
