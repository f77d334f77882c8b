#!/usr/bin/env node
// Opens the local store's boxes in Chromium with 100,000 answer rows and reads them all, then
// appends 10 rows (a round's answers, in one write and one by one); prints the median and the
// best of several cold opens, each on a freshly loaded page. Targets: open under 400 ms,
// append under 10 ms.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROWS = 100_000;
const RUNS = 7;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium was not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-harness-'));
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-bench-profile-'));
execFileSync(
  process.execPath,
  [
    path.join(root, 'node_modules/vite/bin/vite.js'),
    'build',
    '--config',
    'app/test/harness/vite.config.ts',
    '--outDir',
    dist,
  ],
  { cwd: root, stdio: 'inherit' },
);

const types = { '.html': 'text/html', '.js': 'text/javascript' };
const server = http.createServer((request, response) => {
  const file = path.join(dist, request.url === '/' ? 'index.html' : path.normalize(request.url));
  if (!file.startsWith(dist) || !fs.existsSync(file)) return response.writeHead(404).end();
  response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'text/plain' });
  fs.createReadStream(file).pipe(response);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const context = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  headless: true,
  args: [
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    '--disable-quic',
  ],
});
const page = context.pages()[0] ?? (await context.newPage());

async function load() {
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const summary = (values, digits) =>
  `median ${median(values).toFixed(digits)} ms, best ${Math.min(...values).toFixed(digits)} ms`;

try {
  await load();
  const seeded = await page.evaluate(async (rows) => {
    const { AppData } = window.harness;
    await AppData.initialize();
    const data = new AppData();
    const row = (i) => ({
      questionId: `6650f1c2a9e4b3d2c1${String(i).padStart(6, '0')}`,
      isCorrect: i % 3 !== 0,
      category: 'Behavioral Sciences',
      subCategory: 'Sensation and Perception',
      dateTime: '2026-03-01 09:15:02.123456',
    });
    for (let i = 0; i < rows; i += 10_000)
      await data.addAllStat(Array.from({ length: 10_000 }, (_, j) => row(i + j)));
    return data.getAllStats().length;
  }, ROWS);
  console.log(`seeded ${seeded} answer rows`);

  const opens = [];
  const appends = [];
  const singles = [];
  for (let run = 0; run < RUNS; run++) {
    await load(); // a fresh page: nothing of the store is in memory
    const result = await page.evaluate(async () => {
      const { AppData } = window.harness;
      const row = (i) => ({
        questionId: `appended-${i}`,
        isCorrect: true,
        category: 'Biology',
        subCategory: 'Genetics',
        dateTime: '2026-03-01 10:00:00.000000',
      });
      const started = performance.now();
      await AppData.initialize();
      const data = new AppData();
      const stats = data.getAllStats();
      let correct = 0;
      for (const entry of stats) if (entry.isCorrect) correct++;
      const opened = performance.now();
      // A round ends long after start-up: let the opening's garbage be collected first.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const before = performance.now();
      await data.addAllStat(Array.from({ length: 10 }, (_, i) => row(i)));
      const appended = performance.now();
      for (let i = 0; i < 10; i++) await data.addStat(row(i));
      const singly = performance.now();
      // Keep the box at its size for the next run.
      await AppData.reset();
      return {
        rows: stats.length,
        correct,
        open: opened - started,
        append: appended - before,
        single: singly - appended,
      };
    });
    opens.push(result.open);
    appends.push(result.append);
    singles.push(result.single);
    console.log(
      `run ${run + 1}: ${result.rows} rows, open and read all ${result.open.toFixed(1)} ms, ` +
        `append 10 in one write ${result.append.toFixed(2)} ms, 10 appends one by one ${result.single.toFixed(2)} ms`,
    );
  }
  console.log(`open and read all ${ROWS} rows: ${summary(opens, 1)} (target < 400 ms)`);
  console.log(`append 10 rows in one write: ${summary(appends, 2)} (target < 10 ms)`);
  console.log(`append 10 rows one by one, each awaited: ${summary(singles, 2)}`);
} finally {
  await context.close();
  server.close();
  fs.rmSync(dist, { recursive: true, force: true });
  fs.rmSync(profile, { recursive: true, force: true });
}
