#!/usr/bin/env node
// Cold start of a signed-in student in Chromium with 4x CPU throttling: from navigation to the
// home page's tabs being interactive. Prints each run, the median of 5, and the JS transferred.
// Run after `npm run build -w app`:  node --import tsx bench/startup.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { openPhone, passIntroduction } from '../e2e/support/browser.ts';
import { startServer } from '../e2e/support/server.ts';
import { registerElsewhere, signIn } from '../e2e/support/accounts.ts';

const RUNS = 5;
const server = await startServer();
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-bench-'));
const email = `bench.${Date.now()}@example.com`;
const device = await registerElsewhere(server.url, email, 'Bench Student');

// Records when the selected home tab is in the page (React has attached its handlers by then).
const watchTabs = () => {
  const mark = () => {
    if (document.querySelector('[role="tab"][aria-selected="true"]')) {
      window.homeInteractiveAt ??= performance.now();
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
};

try {
  // Sign in once; the profile keeps the session for the measured starts.
  let phone = await openPhone({ userDataDir: profile });
  await phone.page.goto(server.url);
  await passIntroduction(phone.page);
  await signIn(phone.page, email);
  await phone.close();

  const times = [];
  let transferred = 0;
  let gzip = 0;
  for (let run = 0; run < RUNS; run++) {
    phone = await openPhone({ userDataDir: profile });
    const { page, context } = phone;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Map();
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.set(e.requestId, e.response.url);
    });
    const sizes = new Map();
    cdp.on('Network.loadingFinished', (e) => {
      if (scripts.has(e.requestId)) sizes.set(e.requestId, e.encodedDataLength);
    });
    await page.addInitScript(watchTabs);
    await page.goto(server.url);
    await page.waitForFunction(() => window.homeInteractiveAt !== undefined, undefined, {
      timeout: 30_000,
    });
    const at = await page.evaluate(() => window.homeInteractiveAt);
    times.push(at);
    if (run === 0) {
      transferred = [...sizes.values()].reduce((a, b) => a + b, 0);
      for (const url of scripts.values()) {
        const body = Buffer.from(await (await fetch(url)).arrayBuffer());
        gzip += zlib.gzipSync(body, { level: 9 }).length;
      }
    }
    console.log(`run ${run + 1}: ${at.toFixed(0)} ms`);
    await phone.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`median of ${RUNS}: ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms (target < 1500)`);
  console.log(
    `JS transferred: ${(transferred / 1024).toFixed(1)} KiB on the wire, ` +
      `${(gzip / 1024).toFixed(1)} KiB gzip (target < 250)`,
  );
} finally {
  device.close();
  await server.stop();
  fs.rmSync(profile, { recursive: true, force: true });
}
