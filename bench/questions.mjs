#!/usr/bin/env node
// Loads GET "/v2/questions/mode/{key}/user/{user}" on loopback with 50 connections and prints
// requests per second and latency percentiles. Starts its own server over a fresh database.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = 50;
const users = 200;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-bench-'));
/**
 * Port 0 lets the system pick a free port, which is why stdout is piped: the address is read from
 * it below. Errors go straight to this terminal.
 */
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
  cwd: root,
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUILLCREST_DATA_DIR: dataDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const base = await new Promise((resolve, reject) => {
  let out = '';
  server.stdout.on('data', (chunk) => {
    out += chunk;
    const match = /running at (http:\/\/\S+?)\/?$/m.exec(out);
    if (match) resolve(match[1].replace('localhost', '127.0.0.1'));
  });
  // A server that dies before printing its address fails the run instead of leaving it waiting;
  // after the promise has resolved, this rejection has no effect.
  server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
});

try {
  // Some users with preferences and played rounds, so the requests do the full work.
  const modes = [
    'v2_endless_mode_preferences',
    'v2_timed_mode_preferences',
    'v2_boolean_blitz_preferences',
  ];
  // Only bench-0 to bench-19 get a stored round; the other 180 users in the load have none. Every
  // third answer, from index 0 on, is wrong.
  for (let u = 0; u < 20; u++) {
    const user = `bench-${u}`;
    const questions = await (
      await fetch(`${base}/v2/questions/mode/${modes[0]}/user/${user}`)
    ).json();
    const answers = questions.map((q, i) => ({
      answer: q.answer,
      category_id: q.category.name,
      is_correct: i % 3 !== 0,
      question_id: q.id,
      subcategory_id: q.subCategory.name,
    }));
    await fetch(`${base}/v2/scores`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: user, score: 7, answers, type: 0 }),
    });
  }

  // Shared by both loads, so the measured run carries on where the warm-up stopped.
  let n = 0;
  const load = (duration) =>
    autocannon({
      url: base,
      connections,
      duration,
      requests: [
        {
          method: 'GET',
          // Both parts of the path use the same n, as it is raised only after the second read.
          // Request 0 asks modes[0] for bench-0, request 200 asks modes[2] for bench-0; 3 and 200
          // share no factor, so 600 requests pass before a pair repeats.
          setupRequest: (request) => ({
            ...request,
            path: `/v2/questions/mode/${modes[n % modes.length]}/user/bench-${n++ % users}`,
          }),
        },
      ],
    });
  // The first requests compile the server's code; they are not what a student waits for.
  await load(2);
  const result = await load(seconds);
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(
    `GET questions of a mode, ${connections} connections, ${seconds} s on loopback: ` +
      `${Math.round(result.requests.average)} req/s, latency p50 ${result.latency.p50} ms, ` +
      `p99 ${result.latency.p99} ms, max ${result.latency.max} ms; ${failed} failed of ${result.requests.total}`,
  );
  // Setting exitCode rather than calling process.exit lets the cleanup below still run.
  if (failed) process.exitCode = 1;
} finally {
  // The data directory is deleted only after the server has exited, since it may use its files
  // until then.
  server.kill('SIGTERM');
  await new Promise((resolve) => server.once('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
