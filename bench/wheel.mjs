#!/usr/bin/env node
// Spins the subject wheel of the match page in Chromium at 4x CPU throttling and prints the
// time between frames while it turns. Target: 95th percentile under 16.7 ms (one 60 Hz frame), none
// over 50 ms. The page's clock counts in steps of 0.1 ms, so a frame on time reads 16.6 to 16.8 ms:
// the target is met within that step.
import os from 'node:os';
import { register } from 'tsx/esm/api';

register();
const { openPhone } = await import('../e2e/support/browser.ts');
const { buildHarness } = await import('../e2e/support/harness.ts');
const { startTestServer } = await import('../server/src/testing/test_server.ts');

const harness = await buildHarness();
const server = await startTestServer({ appDir: harness.appDir });
const phone = await openPhone();
const { page } = phone;
// The resolution of the page's clock.
const STEP = 0.1;
const within = (value, limit) => value <= limit + STEP + 1e-9;
const sorted = (values) => [...values].sort((a, b) => a - b);
const percentile = (values, p) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * p))];

try {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${server.url}/wheel.html`);
  await page.waitForFunction(() => window.wheelBench?.ready());
  await page.waitForTimeout(500);
  const gaps = await page.evaluate(() => window.wheelBench.spinOnce());
  const p95 = percentile(gaps, 0.95);
  const worst = Math.max(...gaps);
  console.log(
    `wheel spin frames at 4x CPU throttling: median ${percentile(gaps, 0.5).toFixed(1)} ms, ` +
      `95th percentile ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${gaps.length} frames`,
  );
  // Frames are drawn off the main thread too, so a busy machine shows in them.
  const [load] = os.loadavg();
  console.log(`machine load: ${load.toFixed(1)} over ${os.cpus().length} cores`);
  console.log(
    `target: 95th percentile under 16.7 ms, none over 50 ms: ${within(p95, 16.7) && within(worst, 50) ? 'met' : 'NOT met'}`,
  );
} finally {
  await phone.close();
  await server.close();
  harness.remove();
}
