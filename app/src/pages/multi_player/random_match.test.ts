import { beforeEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../models/app_user';
import { FakeDocumentStore } from '../../platform/documents/fake_documents';
import type { Documents } from '../../platform/documents/refs';
import { MultiplayerMatchController } from '../../services/multiplayer/match_controller';
import { filterList, randomMatch, type RandomMatchDeps } from './random_match';

const NOW = new Date('2026-12-26T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY);

let documents: Documents;
let sent: string[];
let lines: string[];

function deps(random = 0): RandomMatchDeps {
  return {
    documents,
    userId: () => 'me',
    currentUser: async () => new AppUser('me', { name: 'Mia' }),
    send: async (body, title, token, data) => {
      sent.push(`${title} | ${body} | ${token} | ${JSON.stringify(data)}`);
      return true;
    },
    now: () => NOW,
    random: () => random,
    reloadMatches: async () => {
      const docs = await documents.collection('v2_current_matches').get();
      return docs.docs.map((doc) => new MultiplayerMatchController(doc.id, { documents }));
    },
    log: (line) => lines.push(line),
  };
}

const user = (id: string, fields: Record<string, unknown>) =>
  documents.doc(`v2_users/${id}`).set({ id, ...fields } as never);
const count = async (id: string) =>
  (await documents.doc(`v2_users/${id}`).get()).get('matches_count');

beforeEach(async () => {
  documents = new FakeDocumentStore().documents();
  sent = [];
  lines = [];
  await user('me', { name: 'Mia', token: 'me-token', isOnline: true, matches_count: 4 });
});

describe('random matchmaking', () => {
  it('drops the user and those without a token', async () => {
    await user('a', { token: '' });
    await user('b', { token: null });
    await user('c', { token: 't' });
    const docs = (await documents.collection('v2_users').get()).docs;
    expect(filterList(docs, 'me').map((doc) => doc.id)).toEqual(['c']);
  });

  it('takes an online player first, counts the match for both and opens the match it added', async () => {
    await user('old', { token: 'old-token', lastSeen: daysAgo(0.5) });
    await user('on1', { token: 'on1-token', isOnline: true });
    await user('on2', { token: 'on2-token', isOnline: true, matches_count: 2 });
    // An older match against the same player must not be the one opened.
    const older = await documents.collection('v2_current_matches').add({
      host_id: 'me',
      opponent_id: 'on2',
    });
    const match = await randomMatch(deps(0.99));
    expect(match?.matchId).not.toBe(older.id);
    const stored = (await documents.doc(`v2_current_matches/${match!.matchId}`).get()).data();
    expect(stored).toMatchObject({ host_id: 'me', opponent_id: 'on2', host_score: 0 });
    expect([await count('me'), await count('on2')]).toEqual([5, 3]);
    expect(sent).toEqual(['New Match | Your match has been started with Mia | on2-token | {}']);
    expect(lines).toEqual(['Found online users: 2']);
  });

  it('goes through the last-seen days, nearest first, then to anyone from a random id', async () => {
    await user('seen3', { token: 't3', lastSeen: daysAgo(2.5) });
    await user('seen5', { token: 't5', lastSeen: daysAgo(4.5) });
    const match = await randomMatch(deps());
    const stored = await documents.doc(`v2_current_matches/${match!.matchId}`).get();
    expect(stored.get('opponent_id')).toBe('seen3');
    expect(lines).toEqual(['Found lastSeen users 3 days: 1']);
    // A missing "matches_count" becomes 1.
    expect(await count('seen3')).toBe(1);
  });

  it('falls back to the first player from a random id, and ends quietly with nobody', async () => {
    await user('99999', { token: '' });
    expect(await randomMatch(deps(0.99999))).toBeNull();
    expect(lines.at(-1)).toBe('No users matched above criteria so randomly choosing ');
    expect((await documents.collection('v2_current_matches').get()).empty).toBe(true);

    await user('5a', { token: 'x' });
    await user('6b', { token: 'y' });
    await randomMatch(deps(0.5)); // from "50000": "5a" sorts after it, "6b" too: the first
    expect(sent).toEqual(['New Match | Your match has been started with Mia | x | {}']);
  });

  it('counts two matches started at once against one player twice', async () => {
    await user('on', { token: 't', isOnline: true, matches_count: 1 });
    await Promise.all([randomMatch(deps()), randomMatch(deps())]);
    expect([await count('on'), await count('me')]).toEqual([3, 6]);
  });
});
