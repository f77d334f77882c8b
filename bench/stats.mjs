#!/usr/bin/env node
// Leaderboards and dashboards over a large back end: USERS players with ROUNDS endless rounds
// each, in 50 institutions; the median and p99 answer time of each statistics request.
import { performance } from 'node:perf_hooks';
import { register } from 'tsx/esm/api';

// The back end's stores, from their TypeScript sources.
register();
const { startTestServer } = await import('../server/src/testing/test_server.ts');
const { DocumentsStore } = await import('../server/src/cloud/documents/store.ts');
const { QuestionBank } = await import('../server/src/v2/questions/bank.ts');
const { ScoresStore } = await import('../server/src/v2/scores/store.ts');
const { CountersStore } = await import('../server/src/v2/stats/counters_store.ts');
const { newUserOverallStats } = await import('../core/src/index.ts');

const USERS = Number(process.env.USERS ?? 10_000);
const ROUNDS = Number(process.env.ROUNDS ?? 10);
const TIMES = Number(process.env.TIMES ?? 50);

const server = await startTestServer();
const { db } = server;
const question = QuestionBank.of(db).questions[0];
const answer = {
  answer: question.answer,
  isCorrect: true,
  questionId: question.id,
  categoryName: question.category.name,
  subCategoryName: question.subCategory.name,
  categoryId: question.category.id,
  subCategoryId: question.subCategory.id,
};
const scores = new ScoresStore(db);
const counters = new CountersStore(db);
const documents = new DocumentsStore(db);
const filled = performance.now();
db.transaction(() => {
  for (let u = 0; u < USERS; u++) {
    const user = `user-${u}`;
    counters.create({ ...newUserOverallStats(user, `Player ${u}`), win: u % 7, point: u % 97 });
    documents.put(`v2_users/${user}`, { name: `Player ${u}`, institute_name: `School ${u % 50}` });
    for (let r = 0; r < ROUNDS; r++)
      scores.add({ userId: user, type: 0, score: (u * 31 + r * 17) % 60, answers: [answer] });
  }
})();
console.log(`${USERS} users, ${USERS * ROUNDS} rounds stored in ${ms(performance.now() - filled)}`);

/** Times a GET of `path`, or a POST of `body` to it. */
async function time(label, path, body) {
  const took = [];
  const init = body && {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
  for (let i = 0; i < TIMES; i++) {
    const start = performance.now();
    const response = await fetch(server.url + '/v2' + path, init);
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    took.push(performance.now() - start);
  }
  took.sort((a, b) => a - b);
  const at = (q) => took[Math.min(took.length - 1, Math.floor(q * took.length))];
  console.log(`${label.padEnd(36)} median ${ms(at(0.5))}  p99 ${ms(at(0.99))}`);
}

const me = `user-${Math.floor(USERS / 2)}`;
await time('user leaderboard, endless', `/user-stats/leaderboard-new/0/${me}`);
await time('user leaderboard, multiplayer', `/user-stats/leaderboard-new/6/${me}`);
await time('top hundred, endless', `/user-stats/top-hundred/0/${me}`);
await time('institutional leaderboard, endless', '/user-stats/institutional-leaderboard/0');
// Every dashboard chart in each of its variants: today, a date range, lifetime, sub-categories.
const month = (() => {
  const day = (d) => d.toISOString().slice(0, 10);
  const now = new Date();
  return { from: day(new Date(now.getTime() - 30 * 86_400_000)), to: day(now) };
})();
const CHARTS = ['wins', 'answers', 'weekly', 'modes'];
for (const [mode, chart] of CHARTS.entries()) {
  await time(`dashboard ${chart}, today`, `/user-stats/user-dashboard?user=${me}&mode=${mode}`);
  await time(
    `dashboard ${chart}, range`,
    `/user-stats/user-dashboard?user=${me}&mode=${mode}&from=${month.from}&to=${month.to}`,
  );
  await time(
    `dashboard ${chart}, lifetime`,
    `/user-stats/lifetime-user-dashboard-stats?user=${me}&mode=${mode}`,
  );
  await time(`dashboard ${chart}, sub-category`, '/user-stats/user-dashboard-stats', {
    user: me,
    mode,
    subCategories: [answer.subCategoryName],
  });
}
console.log('target: p99 of every dashboard request under 30 ms on loopback');
await server.close();

function ms(value) {
  return `${value.toFixed(1)} ms`;
}
