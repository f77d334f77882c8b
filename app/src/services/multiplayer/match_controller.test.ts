import type { UserOverallStats } from '@quillcrest/core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  startBackend,
  uniqueEmail,
  type Backend,
  type Device,
} from '../../platform/cloud/testing/backend_harness';
import type { CountersApi } from '../stats/counters_queue';
import { CURRENT_MATCHES_COLLECTION, MultiplayerMatchController } from './match_controller';

/** Counters records in memory, keyed by user id; `failReadOf` makes one read fail. */
function memoryCounters() {
  const records = new Map<string, UserOverallStats>();
  const order: string[] = [];
  const api: CountersApi & { failReadOf?: string } = {
    async getUserOverallStat(userId) {
      if (userId === api.failReadOf) throw new Error('counters unavailable');
      order.push(`read ${userId}`);
      return { ...(records.get(userId) ?? ({ user: userId, win: 0, lost: 0, point: 0 } as never)) };
    },
    async updateUserStat(stats) {
      order.push(`write ${stats.user}`);
      records.set(stats.user, stats);
    },
  };
  return { api, records, order };
}

interface Player {
  device: Device;
  uid: string;
  sent: { body: string; title: string; token: string | null | undefined }[];
}

let backend: Backend;
let host: Player;
let guest: Player;
const counters = memoryCounters();

async function player(name: string): Promise<Player> {
  const device = backend.device();
  const { uid } = await device.auth.createUserWithEmailAndPassword(uniqueEmail(name), 'secret1');
  await device.documents.doc(`v2_users/${uid}`).set({ id: uid, name, token: `${name}-token` });
  return { device, uid, sent: [] };
}

beforeAll(async () => {
  backend = await startBackend();
  host = await player('Hana');
  guest = await player('Gus');
});
afterAll(() => backend.stop());

/** A controller of `who`, fed by a live listener as the matches service feeds it. */
async function controllerOf(who: Player, matchId: string) {
  const controller = new MultiplayerMatchController(matchId, {
    documents: who.device.documents,
    userId: () => who.uid,
    now: () => new Date(),
    send: async (body, title, token) => {
      who.sent.push({ body, title, token });
      return token != null;
    },
    counters: counters.api,
  });
  const notified = vi.fn();
  controller.addListener(notified);
  const completed = vi.fn();
  controller.completion.addListener(completed);
  await controller.preFetch();
  controller.reference.onSnapshot((snapshot) => void controller.updateFromSnapshot(snapshot));
  return { controller, notified, completed };
}

async function newMatch() {
  const ref = await host.device.documents.collection(CURRENT_MATCHES_COLLECTION).add({
    host_id: host.uid,
    opponent_id: guest.uid,
    host_score: 0,
    opponent_score: 0,
    start_date_time: new Date(),
  });
  const mine = await controllerOf(host, ref.id);
  const theirs = await controllerOf(guest, ref.id);
  return { ref, mine, theirs };
}

describe('a match played from two devices', () => {
  it('starts on the host, round 1, counters 0 and 3, no badges, and notifies once', async () => {
    const { mine, theirs } = await newMatch();
    for (const [side, isMyTurn] of [
      [mine, true],
      [theirs, false],
    ] as const) {
      const c = side.controller;
      expect([c.isMyTurn, c.round, c.questionCount, c.questionsLeftToBadge]).toEqual([
        isMyTurn,
        1,
        0,
        3,
      ]);
      expect([c.myBadges?.activatedCount, c.hostName, c.opponentName]).toEqual([0, 'Hana', 'Gus']);
      expect(side.notified).toHaveBeenCalledTimes(1);
    }
  });

  it('passes turns and counts rounds on both devices; a second pass from one turn is ignored', async () => {
    const { mine, theirs } = await newMatch();
    mine.controller.changeTurn();
    mine.controller.changeTurn(); // late pick or second "End Round"
    expect([mine.controller.turn, mine.controller.round, mine.controller.isMyTurn]).toEqual([
      false,
      1,
      false,
    ]);
    await expect.poll(() => theirs.controller.isMyTurn).toBe(true);
    expect(theirs.notified).toHaveBeenCalledTimes(2);
    theirs.controller.changeTurn();
    expect([theirs.controller.turn, theirs.controller.round]).toEqual([true, 2]);
    await expect.poll(() => [mine.controller.isMyTurn, mine.controller.round]).toEqual([true, 2]);
    // Each pass tells the other player, named as their user document names the sender.
    expect(host.sent.at(-1)).toEqual({
      title: 'It’s your turn!',
      body: 'Your opponent Hana just lost his turn',
      token: 'Gus-token',
    });
    await expect
      .poll(() => guest.sent.at(-1))
      .toEqual({
        title: 'It’s your turn!',
        body: 'Your opponent Gus just lost his turn',
        token: 'Hana-token',
      });
    expect(host.sent.filter((m) => m.title === 'It’s your turn!')).toHaveLength(1);
  });

  it('counts towards a badge attempt: 3, 2, 1, 0, then 3 again', async () => {
    const { mine } = await newMatch();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      mine.controller.incrementQuestionCount();
      seen.push(mine.controller.questionsLeftToBadge);
    }
    expect(seen).toEqual([2, 1, 0, 3]);
    expect(mine.controller.questionCount).toBe(4);
  });

  it('unlocks badges until the sixth; a failed attempt costs the attempt only', async () => {
    const { ref, mine, theirs } = await newMatch();
    const c = mine.controller;
    c.tryForBadge();
    c.failBadgeUnlock();
    expect([c.tryingForBadge, c.questionsLeftToBadge]).toEqual([false, 3]);
    const names = ['Physics', 'Biology', 'Biochemistry', 'General Chemistry', 'Organic Chemistry'];
    expect(names.map((name) => c.unlockBadge(name))).toEqual([false, false, false, false, false]);
    expect(c.unlockBadge('Behavioral Science')).toBe(true);
    await expect.poll(() => theirs.controller.hostBadges.activatedCount).toBe(6);
    expect(theirs.controller.opponentBadges.activatedCount).toBe(0);
    expect(((await ref.get()).data()!.host_badges as string[]).length).toBe(6);
  });

  it('sends paired writes in the order they were made', async () => {
    const { ref, mine } = await newMatch();
    const c = mine.controller;
    for (let i = 0; i < 3; i++) c.incrementQuestionCount();
    c.tryForBadge();
    // A wrong attempt: the pass writes "_qltb" 0, the failed attempt 3 right after it.
    c.changeTurn();
    c.failBadgeUnlock();
    await c.settled();
    expect((await ref.get()).data()).toMatchObject({ host_qltb: 3, host_qc: 3, turn: false });
  });

  it('ends on the winner with both counters, host first, and signals the end on both devices', async () => {
    const { ref, mine, theirs } = await newMatch();
    counters.order.length = 0;
    const notifiedBefore = theirs.notified.mock.calls.length;
    await mine.controller.endMatch();
    expect(counters.order).toEqual([
      `read ${host.uid}`,
      `write ${host.uid}`,
      `read ${guest.uid}`,
      `write ${guest.uid}`,
    ]);
    expect(counters.records.get(host.uid)).toMatchObject({ win: 1, point: 10 });
    expect(counters.records.get(guest.uid)).toMatchObject({ lost: 1, point: 2 });
    expect(mine.completed).toHaveBeenCalledTimes(1);
    await expect.poll(() => theirs.completed.mock.calls.length).toBe(1);
    expect([theirs.controller.loserId, theirs.controller.winnerId]).toEqual([guest.uid, host.uid]);
    // "completed" alone is no change the controller's own listeners hear of.
    expect(theirs.notified.mock.calls.length).toBe(notifiedBefore);

    // The loser's own deletion keeps the loss in view.
    theirs.controller.deleteMatch();
    await expect.poll(() => theirs.controller.documentExists).toBe(false);
    expect([theirs.controller.completed, theirs.controller.loserId]).toEqual([true, guest.uid]);
    expect((await ref.get()).exists).toBe(false);
  });

  it('stops the end at a failed counters read', async () => {
    const { mine } = await newMatch();
    counters.order.length = 0;
    counters.api.failReadOf = host.uid;
    await expect(mine.controller.endMatch()).rejects.toThrow('counters unavailable');
    counters.api.failReadOf = undefined;
    expect(counters.order).toEqual([]);
  });

  it('fails a snapshot at a key of another kind, keeping what came before', async () => {
    const c = new MultiplayerMatchController('m', { userId: () => 'me' } as never);
    const notified = vi.fn();
    c.addListener(notified);
    const snapshot = { exists: true, data: () => ({ host_id: 'me', round: 'two' }) };
    await expect(c.updateFromSnapshot(snapshot)).rejects.toThrow(/"round"/);
    expect([c.documentExists, c.completed, c.hostId]).toEqual([true, false, undefined]);
    expect(notified).not.toHaveBeenCalled();
  });
});
