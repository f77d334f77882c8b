#!/usr/bin/env node
// The quiz builder's two costs: in Chromium at 4x CPU throttling with every category open, a
// sub-category tap until the new maximum is painted (target: median under 16 ms, one frame); and
// the question-usage request of a student with ANSWERS stored answers (target: p99 under 40 ms
// on loopback), the answers filled through the stores as bench/stats.mjs does.
import { performance } from 'node:perf_hooks';
import { register } from 'tsx/esm/api';

// This must run before the .ts modules are loaded. They are imported dynamically for that reason:
// static imports would be resolved before any statement here.
register();
const { openPhone } = await import('../e2e/support/browser.ts');
const { buildHarness } = await import('../e2e/support/harness.ts');
const { startTestServer } = await import('../server/src/testing/test_server.ts');
const { QuestionBank } = await import('../server/src/v2/questions/bank.ts');
const { ScoresStore } = await import('../server/src/v2/scores/store.ts');

const TAPS = Number(process.env.TAPS ?? 50);
const ANSWERS = Number(process.env.ANSWERS ?? 20_000);
const TIMES = Number(process.env.TIMES ?? 200);
/**
 * Answers are stored in rounds of this size, so ANSWERS should be a multiple of it: 30 would run
 * two rounds and store 40.
 */
const PER_ROUND = 20;

const sorted = (values) => [...values].sort((a, b) => a - b);
/**
 * Picks index floor(q * n), capped at the last one. For 200 requests p99 is index 198, the second
 * slowest; for 50 taps the median is index 25.
 */
const at = (values, q) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(q * values.length))];
const ms = (value) => `${value.toFixed(1)} ms`;

const harness = await buildHarness();
const server = await startTestServer({ appDir: harness.appDir });
try {
  // The builder's tap.
  const phone = await openPhone();
  // An inner try closes the browser before the usage requests start, so it does not compete with
  // them for the processor.
  try {
    const { page, context } = phone;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${server.url}/quiz_builder.html`);
    // The optional chaining keeps the wait polling while the page has not yet defined
    // builderBench.
    await page.waitForFunction(() => window.builderBench?.ready());
    const categories = await page.evaluate(() => window.builderBench.openAll());
    const taps = [];
    // Taps run one after another, and the figure comes from tapOnce inside the page; no clock is
    // read on this side.
    for (let i = 0; i < TAPS; i += 1)
      taps.push(await page.evaluate((n) => window.builderBench.tapOnce(n), i));
    console.log(
      `sub-category tap to the new maximum, ${categories} categories open, 4x CPU: ` +
        `median ${ms(at(taps, 0.5))}, worst ${ms(Math.max(...taps))} over ${TAPS} taps (target: median under 16 ms)`,
    );
  } finally {
    await phone.close();
  }

  // The usage request over a long answer history.
  const { db } = server;
  const bank = QuestionBank.of(db).questions;
  const scores = new ScoresStore(db);
  const user = 'bench-student-usage';
  const filled = performance.now();
  // One transaction covers all rounds, sparing a commit for each. The call to `transaction` only
  // returns a function; the trailing parentheses run it.
  db.transaction(() => {
    for (let r = 0; r < ANSWERS / PER_ROUND; r++) {
      const answers = Array.from({ length: PER_ROUND }, (_, i) => {
        // Walks the bank in order across rounds and starts over at its end: round 2, answer 5 is
        // position 45 when the bank is longer than that.
        const q = bank[(r * PER_ROUND + i) % bank.length];
        // Adding r shifts the wrong answers from round to round: indexes 0, 3, 6 in round 0, but
        // 2, 5, 8 in round 1. A wrong answer is 0 or 1 and always differs from the right one, as
        // its parity is flipped: 0 gives 1, 3 gives 0.
        const isCorrect = (r + i) % 3 !== 0;
        return {
          answer: isCorrect ? q.answer : (q.answer + 1) % 2,
          isCorrect,
          questionId: q.id,
          categoryName: q.category.name,
          subCategoryName: q.subCategory.name,
          categoryId: q.category.id,
          subCategoryId: q.subCategory.id,
        };
      });
      scores.add({ userId: user, type: 0, score: 0, answers });
    }
  })();
  console.log(
    `${ANSWERS} answers over ${bank.length} questions stored in ${ms(performance.now() - filled)}`,
  );
  for (const filter of [0, 1, 2, 3]) {
    const took = [];
    for (let i = 0; i < TIMES; i++) {
      const start = performance.now();
      const response = await fetch(`${server.url}/v2/quiz-games/question-usage/${user}/${filter}`);
      // The body is read to its end before the clock stops, so the figure covers the whole
      // transfer. A failed status ends the run rather than being counted as a quick answer.
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`usage ${filter}: ${response.status}`);
      took.push(performance.now() - start);
    }
    console.log(
      `usage request, filter ${filter}: median ${ms(at(took, 0.5))}  p99 ${ms(at(took, 0.99))} over ${TIMES} (target: p99 under 40 ms)`,
    );
  }
} finally {
  // The server goes first because it was started on the harness's app directory, which must stay
  // until it has closed.
  await server.close();
  harness.remove();
}
