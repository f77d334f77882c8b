#!/usr/bin/env node
// Plays picks of an endless round in Chromium over questions held in memory and prints the time
// from a tap on an option to the next question being painted, less the 500 ms press animation:
// the app's own work per pick. Target: under 16 ms at the median (one frame).
import { register } from 'tsx/esm/api';

register();
const { openPhone } = await import('../e2e/support/browser.ts');
const { buildHarness } = await import('../e2e/support/harness.ts');
const { startTestServer } = await import('../server/src/testing/test_server.ts');

const PICKS = 30;

const harness = await buildHarness();
const server = await startTestServer({ appDir: harness.appDir });
const phone = await openPhone();
const { page } = phone;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  await page.goto(`${server.url}/round.html`);
  await page.waitForFunction(() => window.roundBench?.ready());
  const times = [];
  for (let i = 0; i < PICKS; i += 1) {
    // Each pick waits for the run before it (the opening one, then the grow-back of the press),
    // as a student's next tap would.
    await page.waitForTimeout(600);
    times.push(await page.evaluate(() => window.roundBench.pickOnce()));
  }
  console.log(
    `pick to next question, less the press: median ${median(times).toFixed(1)} ms, ` +
      `best ${Math.min(...times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms over ${PICKS} picks`,
  );
} finally {
  await phone.close();
  await server.close();
  harness.remove();
}
