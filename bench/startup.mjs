#!/usr/bin/env node
// Cold start of a signed-in student in Chromium with 4x CPU throttling: from navigation to the
// home page's tabs being interactive. Prints each run, the median, and the JS transferred.
// In the same run and the same way it starts this stack's floor (bench/floor: React mounting
// three tabs, one selected) and prints our median as a ratio to the floor's.
// Run after `npm run build -w app`:  node --import tsx bench/startup.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { openPhone, passIntroduction } from '../e2e/support/browser.ts';
import { startServer } from '../e2e/support/server.ts';
import { registerElsewhere, signIn } from '../e2e/support/accounts.ts';

// A cold start swings by a third from one to the next, ours and the floor's each on its own: the
// median of 11 pairs moves far less between runs than that of 5. RUNS=… sets another count.
const RUNS = Number(process.env.RUNS ?? 11);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the floor page with the app's own build settings, so both are served alike. */
async function buildFloor() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-floor-'));
  await build({
    configFile: path.join(root, 'app/vite.config.ts'),
    root: path.join(root, 'bench/floor'),
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const floorDir = await buildFloor();
// Other work on the machine moves the ratio (ours has more to do); the figure goes with the load.
const loadAtStart = os.loadavg()[0];
const floorServer = await startServer({ appDir: floorDir });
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

/**
 * Polls the page over the DevTools session for the mark. Playwright's own waits would evaluate
 * its helper script in the page first, on the main thread of a start still under way.
 */
async function tabsShownAt(cdp) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.homeInteractiveAt',
      returnByValue: true,
    });
    if (typeof result.value === 'number') return result.value;
    if (Date.now() > deadline) throw new Error('no selected tab within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

try {
  // Sign in once; the profile keeps the session for the measured starts.
  let phone = await openPhone({ userDataDir: profile });
  await phone.page.goto(server.url);
  await passIntroduction(phone.page);
  await signIn(phone.page, email);
  await phone.close();

  /** One cold start (cache off, 4x CPU throttle) until a selected tab is in the page. */
  async function coldStart(url, userDataDir) {
    const phone = await openPhone({ userDataDir });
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
    await page.goto(url);
    const at = await tabsShownAt(cdp);
    await phone.close();
    return { at, scripts: [...scripts.values()], wire: [...sizes.values()] };
  }

  const times = [];
  const floorTimes = [];
  let transferred = 0;
  let gzip = 0;
  for (let run = 0; run < RUNS; run++) {
    const ours = await coldStart(server.url, profile);
    times.push(ours.at);
    if (run === 0) {
      transferred = ours.wire.reduce((a, b) => a + b, 0);
      for (const url of ours.scripts) {
        const body = Buffer.from(await (await fetch(url)).arrayBuffer());
        gzip += zlib.gzipSync(body, { level: 9 }).length;
      }
    }
    const floorProfile = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-bench-floor-'));
    const floor = await coldStart(floorServer.url, floorProfile);
    fs.rmSync(floorProfile, { recursive: true, force: true });
    floorTimes.push(floor.at);
    console.log(`run ${run + 1}: ${ours.at.toFixed(0)} ms (floor ${floor.at.toFixed(0)} ms)`);
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const ours = median(times);
  const floor = median(floorTimes);
  console.log(`median of ${RUNS}: ${ours.toFixed(0)} ms (target < 1500)`);
  console.log(`floor median of ${RUNS}: ${floor.toFixed(0)} ms`);
  console.log(`ratio to the floor: ${(ours / floor).toFixed(2)}x (target <= 2.00x)`);
  console.log(
    `load average (1 min): ${loadAtStart.toFixed(1)} at the start, ${os.loadavg()[0].toFixed(1)} at the end, on ${os.cpus().length} cores`,
  );
  console.log(
    `JS transferred: ${(transferred / 1024).toFixed(1)} KiB on the wire, ` +
      `${(gzip / 1024).toFixed(1)} KiB gzip (target < 250)`,
  );
} finally {
  device.close();
  await server.stop();
  await floorServer.stop();
  fs.rmSync(profile, { recursive: true, force: true });
  fs.rmSync(floorDir, { recursive: true, force: true });
}
