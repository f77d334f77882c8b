import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// Only the tests reach into the server; the library itself stays free of it.
import { startTestServer, type TestServer } from '../../server/src/testing/test_server';
import {
  AchievementsApi,
  Api,
  BadStatusError,
  RecordReadError,
  stageSyncModelToJson,
  TypeMismatchError,
  type AchievementsStatsModel,
  type StageSyncModel,
} from '../src';

const alive = {
  id: 'alive',
  name: "You're still alive???",
  status: true,
  description: 'Be on for more than 3 hours',
  progress: 1,
};
const phoenix = { ...alive, id: 'phoenix', name: 'Phoenix', status: false, progress: 0.25 };

const row = (questionId: string, isCorrect = true): AchievementsStatsModel => ({
  questionId,
  isCorrect,
  category: 'Biology',
  subCategory: 'Genetics',
  dateTime: '2026-03-01 09:15:02.123456',
});

const state = (userId: string, stats: AchievementsStatsModel[], id?: string): StageSyncModel => ({
  ...(id !== undefined && { id }),
  userId,
  stages: [
    { stage: 'basic', achievements: [alive, phoenix], isActive: false },
    { stage: 'intermediate', achievements: [], isActive: true },
    { stage: 'pro', achievements: [], isActive: false },
  ],
  stats,
});

describe('AchievementsApi against the back end', () => {
  let server: TestServer;
  const api = () => AchievementsApi.create();
  const original = Api.endpoint;

  beforeAll(async () => {
    server = await startTestServer();
    Api.reset(server.url);
  });
  afterAll(async () => {
    Api.reset(original);
    await server.close();
  });

  it('answers null for a user without a record, then keeps what each PATCH sent, whole', async () => {
    expect(await api().getUserAchievements('u1')).toBeNull();

    await api().updateAchievement(state('u1', [row('q1'), row('q2', false)]));
    const created = await api().getUserAchievements('u1');
    expect(created).toEqual({
      ...state('u1', [row('q1'), row('q2', false)]),
      id: expect.any(String),
    });

    // An empty id, like the record's own, finds the user's record; nothing is appended.
    for (const id of ['', created!.id!]) {
      await api().updateAchievement(state('u1', [row(`q-${id}`)], id));
      expect(await api().getUserAchievements('u1')).toEqual(
        state('u1', [row(`q-${id}`)], created!.id!),
      );
    }
  });

  it('keeps users apart, with a user id that needs escaping in the path', async () => {
    const odd = 'a/b c?#%';
    await api().updateAchievement(state(odd, [row('q9')]));
    expect((await api().getUserAchievements(odd))?.stats).toEqual([row('q9')]);
    expect(await api().getUserAchievements('a')).toBeNull();
  });

  it('syncs an answer history of many thousand rows', async () => {
    const stats = Array.from({ length: 20_000 }, (_, i) => row(`question-${i}`, i % 3 > 0));
    expect(JSON.stringify(stats).length).toBeGreaterThan(1024 * 1024);
    await api().updateAchievement(state('long', stats));
    expect((await api().getUserAchievements('long'))?.stats).toEqual(stats);
  });

  it.each<[string, (body: Record<string, unknown>) => unknown, string]>([
    ['an empty user id', (body) => ({ ...body, userId: '' }), '"userId"'],
    ['no user id', ({ userId: _userId, ...body }) => body, '"userId"'],
    ['no stats', ({ stats: _stats, ...body }) => body, '"stats"'],
    [
      'a lower-case stage',
      (body) => ({ ...body, stages: [{ ...first(body), stage: 'basic' }] }),
      '"stages.0.stage"',
    ],
    [
      'progress as text',
      (body) => ({
        ...body,
        stages: [{ ...first(body), achievements: [{ ...alive, progress: '1' }] }],
      }),
      '"stages.0.achievements.0.progress"',
    ],
    [
      'a row without isCorrect',
      (body) => ({ ...body, stats: [{ ...row('q'), isCorrect: undefined }] }),
      '"stats.0.isCorrect"',
    ],
  ])('refuses %s with 400 naming the field, and stores nothing', async (_label, spoil, field) => {
    const body = spoil(stageSyncModelToJson(state('refused', [row('q1')])));
    const response = await fetch(`${server.url}/v2/achievements`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toContain(field);
    expect(await api().getUserAchievements('refused')).toBeNull();
  });
});

function first(body: Record<string, unknown>): Record<string, unknown> {
  return (body.stages as Record<string, unknown>[])[0]!;
}

describe('reading the answer of GET "/achievements/{user}"', () => {
  // Answers that the real back end never gives: each user id picks one.
  const answers: Record<string, { type: string; body: string; status?: number }> = {
    null: { type: 'application/json', body: 'null' },
    empty: { type: 'application/json', body: '' },
    text: { type: 'text/plain', body: JSON.stringify(stageSyncModelToJson(state('t', []))) },
    lower: {
      type: 'application/json',
      body: JSON.stringify({
        ...stageSyncModelToJson(state('l', [])),
        stages: [{ stage: 'basic', achievements: [], isActive: false }],
      }),
    },
    gone: { type: 'application/json', body: '{"message":"gone"}', status: 500 },
  };
  let canned: http.Server;
  const original = Api.endpoint;

  beforeAll(async () => {
    canned = http.createServer((request, response) => {
      const answer = answers[request.url!.split('/').pop()!]!;
      response.writeHead(answer.status ?? 200, { 'content-type': answer.type }).end(answer.body);
    });
    await new Promise<void>((resolve) => canned.listen(0, '127.0.0.1', resolve));
    Api.reset(`http://127.0.0.1:${(canned.address() as AddressInfo).port}`);
  });
  afterAll(async () => {
    Api.reset(original);
    await new Promise((resolve) => canned.close(resolve));
  });

  it('gives no record for JSON null', async () => {
    expect(await AchievementsApi.create().getUserAchievements('null')).toBeNull();
  });

  it.each([
    ['an empty body', 'empty', TypeMismatchError],
    ['a body that is not declared JSON', 'text', TypeMismatchError],
    ['a stage text in lower case', 'lower', RecordReadError],
    ['a server error', 'gone', BadStatusError],
  ])('fails on %s', async (_label, user, kind) => {
    await expect(AchievementsApi.create().getUserAchievements(user)).rejects.toBeInstanceOf(kind);
  });
});

describe('the JSON form of the sync record', () => {
  it.each<[string, string | null | undefined, string[]]>([
    ['without an id', undefined, ['stages', 'userId', 'stats']],
    ['with a null id', null, ['stages', 'userId', 'stats']],
    ['with the empty id', '', ['id', 'stages', 'userId', 'stats']],
  ])('leaves "id" out only when there is none: %s', (_label, id, keys) => {
    const json = stageSyncModelToJson({ ...state('u1', []), id });
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes every nested key in its order', () => {
    const text = JSON.stringify(
      stageSyncModelToJson({
        ...state('u1', [row('q1')], 'a1'),
        stages: [{ stage: 'pro', achievements: [phoenix], isActive: true }],
      }),
    );
    expect(text).toBe(
      '{"id":"a1","stages":[{"stage":"Pro","achievements":[{"id":"phoenix","name":"Phoenix",' +
        '"status":false,"description":"Be on for more than 3 hours","progress":0.25}],"isActive":true}],' +
        '"userId":"u1","stats":[{"questionId":"q1","isCorrect":true,"category":"Biology",' +
        '"subCategory":"Genetics","dateTime":"2026-03-01 09:15:02.123456"}]}',
    );
  });
});
