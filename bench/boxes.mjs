#!/usr/bin/env node
// Opens the local store's boxes in Chromium with 100,000 answer rows and reads them all, then
// appends 10 rows (a round's answers, in one write and one by one); prints the median and the
// best of several cold opens, each on a freshly loaded page. Targets: open under 400 ms,
// append under 10 ms.
import { register } from 'tsx/esm/api';

// The browser, server and harness page of the browser tests, from their TypeScript sources.
register();
const { openPhone } = await import('../e2e/support/browser.ts');
const { buildHarness } = await import('../e2e/support/harness.ts');
const { startTestServer } = await import('../server/src/testing/test_server.ts');

const ROWS = 100_000;
const RUNS = 7;

const harness = await buildHarness();
const server = await startTestServer({ appDir: harness.appDir });
const phone = await openPhone();
const { page } = phone;

async function load() {
  await page.goto(`${server.url}/store.html`);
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
  await phone.close();
  await server.close();
  harness.remove();
}
