#!/usr/bin/env node
// Three 58 MiB PATCH "/v2/achievements" at once (a very long answer history) while GET
// "/v2/health" is asked every 10 ms, over several rounds. Prints, per round, the slowest health
// answer and the PATCH statuses (two stored, the third turned away with 503), then the median
// and worst of the slowest answers. Target: the slowest health answer under 100 ms.
// Starts its own server over a fresh database. BENCH_MIB sets another body size, e.g. 0.9 or 3.9
// to see what bodies just under or over the worker threshold cost the event loop.
// Run: node --import tsx bench/large_bodies.mjs
import http from 'node:http';
import { startServer } from '../e2e/support/server.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const BODY_MIB = Number(process.env.BENCH_MIB ?? 58);
const MIB = 1024 * 1024;
const TARGET_MS = 100;

const server = await startServer();
const base = server.url;

/** A sync of `userId` whose answer history makes the body just over `mib` MiB. */
function longSync(userId, mib) {
  const stats = [];
  let size = 0;
  for (let i = 0; size < mib * MIB; i++) {
    const answer = {
      questionId: `q${String(i % 9_600).padStart(6, '0')}`,
      isCorrect: i % 3 !== 0,
      category: 'Biology',
      subCategory: 'Genetics, Molecular, and Microbiology',
      dateTime: '2026-03-01 09:15:02.123456',
    };
    size += JSON.stringify(answer).length + 1;
    stats.push(answer);
  }
  const stages = [{ stage: 'Basic', achievements: [], isActive: true }];
  return Buffer.from(JSON.stringify({ userId, stages, stats }));
}

/** Resolves once answered in full with the status, or 0 when closed without one. */
function patch(body) {
  return new Promise((resolve) => {
    let status = 0;
    const request = http.request(`${base}/v2/achievements`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', 'content-length': body.length },
    });
    request.on('response', (response) => {
      status = response.statusCode;
      response.resume().on('end', () => resolve(status));
    });
    // A refused upload may have its connection closed while its body is still being sent.
    request.on('error', () => resolve(status));
    request.end(body);
  });
}

/** Asks for the health every 10 ms until `until` settles; gives the slowest answer in ms. */
async function slowestHealth(until) {
  let done = false;
  until.finally(() => (done = true));
  const agent = new http.Agent({ keepAlive: true });
  let slowest = 0;
  while (!done) {
    const started = performance.now();
    await new Promise((resolve, reject) =>
      http
        .get(`${base}/v2/health`, { agent }, (response) => response.resume().on('end', resolve))
        .on('error', reject),
    );
    slowest = Math.max(slowest, performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  agent.destroy();
  return slowest;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const bodies = ['bench-1', 'bench-2', 'bench-3'].map((user) => longSync(user, BODY_MIB));
  const mib = (bodies[0].length / MIB).toFixed(1);
  await slowestHealth(new Promise((resolve) => setTimeout(resolve, 500))); // the server warms up
  const idle = await slowestHealth(new Promise((resolve) => setTimeout(resolve, 1000)));
  console.log(`idle: slowest health answer over 1 s ${idle.toFixed(1)} ms`);

  const slowest = [];
  let refusedEachRound = true;
  for (let round = 1; round <= ROUNDS; round++) {
    const uploads = Promise.all(bodies.map(patch));
    const [worst, statuses] = await Promise.all([slowestHealth(uploads), uploads]);
    slowest.push(worst);
    const sorted = [...statuses].sort();
    refusedEachRound &&= sorted.join() === '200,200,503';
    console.log(
      `round ${round}: three ${mib} MiB PATCH at once answered ${statuses.join(', ')}; ` +
        `slowest health answer ${worst.toFixed(1)} ms`,
    );
  }
  const verdict = median(slowest) < TARGET_MS ? 'met' : 'missed';
  console.log(
    `slowest health answer while three large syncs arrive: median ${median(slowest).toFixed(1)} ms, ` +
      `worst ${Math.max(...slowest).toFixed(1)} ms over ${ROUNDS} rounds; ` +
      `the third PATCH got 503 every round: ${refusedEachRound ? 'yes' : 'no'}; ` +
      `target < ${TARGET_MS} ms: ${verdict}`,
  );
  if (!refusedEachRound) process.exitCode = 1;
} finally {
  await server.stop();
}
