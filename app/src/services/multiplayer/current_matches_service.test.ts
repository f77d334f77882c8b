import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDocumentStore } from '../../platform/documents/fake_documents';
import type { Documents } from '../../platform/documents/refs';
import { CurrentMatchesService } from './current_matches_service';
import { CURRENT_MATCHES_COLLECTION } from './match_controller';

const HOUR = 60 * 60 * 1000;
const NOW = new Date('2026-12-26T12:00:00Z');
const ago = (hours: number) => new Date(NOW.getTime() - hours * HOUR);

let store: FakeDocumentStore;
let documents: Documents;
let sent: { title: string; body: string; token: string | null | undefined }[];

beforeEach(async () => {
  store = new FakeDocumentStore();
  documents = store.documents();
  sent = [];
  CurrentMatchesService.deps = {
    documents,
    userId: () => 'ann',
    now: () => NOW,
    send: async (body, title, token) => {
      sent.push({ title, body, token });
      return token != null;
    },
  };
  for (const [id, name] of [
    ['ann', 'Ann'],
    ['ben', 'Ben'],
    ['cy', 'Cy'],
  ] as const)
    await documents.doc(`v2_users/${id}`).set({ id, name, token: `${id}-token`, points: 1 });
});
afterEach(async () => {
  CurrentMatchesService.deps = {};
  for (const consumer of CurrentMatchesService._consumers) await consumer.cancel();
  CurrentMatchesService._consumers = [];
  CurrentMatchesService.controllers = [];
});

async function match(id: string, fields: Record<string, unknown>) {
  await documents.doc(`${CURRENT_MATCHES_COLLECTION}/${id}`).set({
    host_score: 0,
    opponent_score: 0,
    start_date_time: ago(24 * 10),
    ...fields,
  } as never);
}

const points = async (id: string) => (await documents.doc(`v2_users/${id}`).get()).get('points');
const exists = async (id: string) =>
  (await documents.doc(`${CURRENT_MATCHES_COLLECTION}/${id}`).get()).exists;

describe('CurrentMatchesService', () => {
  it('has nothing for a user without matches', async () => {
    await CurrentMatchesService.init();
    expect([CurrentMatchesService.controllers, CurrentMatchesService.turnCount]).toEqual([[], 0]);
    expect(store.listenerCount).toBe(0);
  });

  it('keeps a match idle 3 days 23 hours and draws one idle 4 days, telling both players', async () => {
    await match('fresh', { host_id: 'ann', opponent_id: 'ben', last_interaction: ago(95) });
    await match('idle', {
      host_id: 'ben',
      opponent_id: 'ann',
      last_interaction: ago(96),
      completed: true,
    });
    await CurrentMatchesService.init();
    expect(CurrentMatchesService.controllers.map(String)).toEqual(['fresh']);
    expect([await exists('fresh'), await exists('idle')]).toEqual([true, false]);
    await expect.poll(() => points('ben')).toBe(3);
    expect(await points('ann')).toBe(3);
    expect(sent).toEqual([
      {
        title: 'Match Ended',
        body: 'Your match with Ann has been drawn due to inactivity',
        token: 'ben-token',
      },
      {
        title: 'Match Ended',
        body: 'Your match with Ben has been drawn due to inactivity',
        token: 'ann-token',
      },
    ]);
  });

  it('adds 2 points per drawn match, so two idle matches of one user give 4', async () => {
    await match('m1', { host_id: 'ann', opponent_id: 'ben', last_interaction: ago(24 * 5) });
    await match('m2', { host_id: 'cy', opponent_id: 'ann', last_interaction: ago(24 * 6) });
    await CurrentMatchesService.init();
    await expect.poll(() => points('ann')).toBe(5);
    expect([await points('ben'), await points('cy')]).toEqual([3, 3]);
  });

  it('puts the matches waiting for the user first', async () => {
    await match('a', { host_id: 'ann', opponent_id: 'ben', turn: false, last_interaction: ago(1) });
    await match('b', { host_id: 'ann', opponent_id: 'cy', turn: false, last_interaction: ago(1) });
    await match('c', { host_id: 'ben', opponent_id: 'ann', turn: false, last_interaction: ago(1) });
    await CurrentMatchesService.init();
    expect(CurrentMatchesService.controllers.map(String)).toEqual(['c', 'a', 'b']);
    expect(CurrentMatchesService.turnCount).toBe(1);
  });

  it('runs one reload at a time: overlapping calls leave one listener per match', async () => {
    await match('a', { host_id: 'ann', opponent_id: 'ben', last_interaction: ago(1) });
    await match('b', { host_id: 'cy', opponent_id: 'ann', last_interaction: ago(1) });
    await Promise.all([CurrentMatchesService.init(), CurrentMatchesService.init()]);
    await CurrentMatchesService.init();
    expect(CurrentMatchesService.controllers).toHaveLength(2);
    expect(CurrentMatchesService._consumers).toHaveLength(2);
    expect(store.listenerCount).toBe(2);
  });

  it('follows a listed match through its listener', async () => {
    await match('a', { host_id: 'ann', opponent_id: 'ben', turn: false, last_interaction: ago(1) });
    await CurrentMatchesService.init();
    expect(CurrentMatchesService.turnCount).toBe(0);
    await documents.doc(`${CURRENT_MATCHES_COLLECTION}/a`).update({ turn: true });
    await expect.poll(() => CurrentMatchesService.turnCount).toBe(1);
  });
});
