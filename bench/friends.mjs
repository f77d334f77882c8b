#!/usr/bin/env node
// "Find Friends" for a student among USERS others of whom FRIENDS are friends, on loopback:
// the page's load (the service's reads), and one keystroke's filtering of the loaded rows.
// Run:  node --import tsx bench/friends.mjs
import { startBackend, uniqueEmail } from '../app/src/platform/cloud/testing/backend_harness.ts';
import { FriendsService } from '../app/src/services/friends/friends_service.ts';
import { AppUser } from '../app/src/models/app_user.ts';
import { startsWithName } from '../app/src/pages/multi_player/friend_search.ts';
import { visibleItems } from '../app/src/widgets/live_page_with_search/visible_items.ts';
import { mergeDocumentFields } from '../server/src/cloud/documents/server_writes.ts';

const USERS = Number(process.env.USERS ?? 2000);
const FRIENDS = Number(process.env.FRIENDS ?? 200);
const RUNS = Number(process.env.RUNS ?? 20);

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

const backend = await startBackend();
try {
  const device = backend.device();
  const { uid } = await device.auth.createUserWithEmailAndPassword(uniqueEmail('me'), 'secret1');
  const db = backend.server.db;
  const names = ['Ada', 'Ben', 'Cleo', 'Dev', 'Eli', 'Fay', 'Gus', 'Hana'];
  mergeDocumentFields(db, `v2_users/${uid}`, { id: uid, name: 'Me' });
  for (let i = 0; i < USERS; i++) {
    const id = `user${String(i).padStart(5, '0')}`;
    mergeDocumentFields(db, `v2_users/${id}`, { id, name: `${names[i % 8]} ${i}`, token: `t${i}` });
    if (i < FRIENDS)
      mergeDocumentFields(db, `v2_users/${uid}/friends/${uid}-${id}`, { id, name: `x${i}` });
  }
  const service = new FriendsService({
    documents: device.documents,
    userId: () => uid,
    currentUser: async () => new AppUser(uid, { name: 'Me' }),
    send: async () => true,
  });
  let users = [];
  const loads = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    users = await service.getAvailableUsers();
    await service.getSentFriendRequests(uid);
    loads.push(performance.now() - start);
  }
  console.log(
    `"Find Friends" load, ${users.length} users listed (${RUNS} runs): median ${quantile(loads, 0.5).toFixed(1)} ms, p99 ${quantile(loads, 0.99).toFixed(1)} ms`,
  );
  console.log('target: under 300 ms');

  const keystrokes = [];
  for (const text of ['a', 'ad', 'ada', 'ada 1', 'h', 'ha', 'han', 'hana 19']) {
    for (let i = 0; i < 50; i++) {
      const start = performance.now();
      visibleItems(users, (user, search) => startsWithName(user.name, search), {
        searched: true,
        text,
      });
      keystrokes.push(performance.now() - start);
    }
  }
  console.log(
    `one keystroke's filtering of ${users.length} rows: median ${quantile(keystrokes, 0.5).toFixed(2)} ms, p99 ${quantile(keystrokes, 0.99).toFixed(2)} ms`,
  );
  console.log('target: within 16 ms');
} finally {
  await backend.stop();
}
process.exit(0);
