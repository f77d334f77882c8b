#!/usr/bin/env node
// A push message through the relay to a device in front, on loopback: from the post until the
// device's foreground stream has it (MESSAGES times). Posted on the development route, which the
// per-sender rate limit of students' sends does not slow.
// Run:  node --import tsx bench/push.mjs
import { startBackend, uniqueEmail } from '../app/src/platform/cloud/testing/backend_harness.ts';

const MESSAGES = Number(process.env.MESSAGES ?? 200);

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

const backend = await startBackend();
try {
  const receiver = backend.device();
  await receiver.auth.createUserWithEmailAndPassword(uniqueEmail('r'), 'secret1');
  const token = await receiver.push.getToken();
  const latencies = [];
  for (let i = 0; i < MESSAGES; i++) {
    const arrived = new Promise((resolve) => {
      const stop = receiver.push.onMessage(() => {
        stop();
        resolve();
      });
    });
    const start = performance.now();
    const answer = await fetch(`${backend.origin}/cloud/dev/push/inject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        notification: { title: 'New Friend Request', body: 'Sam wants to be your friend' },
        priority: 'high',
        to: token,
        data: null,
      }),
    });
    if (!answer.ok) throw new Error(`the relay answered ${answer.status}`);
    await arrived;
    latencies.push(performance.now() - start);
  }
  console.log(
    `relay to the device in front (${MESSAGES}): median ${quantile(latencies, 0.5).toFixed(2)} ms, p99 ${quantile(latencies, 0.99).toFixed(2)} ms`,
  );
  console.log('target: p99 under 50 ms');
} finally {
  await backend.stop();
}
process.exit(0);
