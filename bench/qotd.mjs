#!/usr/bin/env node
// The daily question's evaluation in Chromium on loopback: from the end of the pick animation
// (the answer handed over) to the "Question Of the day" sheet in the page, 20 times; each run
// sets the last answer back a day and reloads, so the home page opens the question again.
// Run after `npm run build -w app`:  node --import tsx bench/qotd.mjs
import { openPhone, passIntroduction } from '../e2e/support/browser.ts';
import { startServer } from '../e2e/support/server.ts';
import {
  registerElsewhere,
  signIn,
  signedInElsewhere,
  waitForHome,
} from '../e2e/support/accounts.ts';
import { Timestamp } from '../app/src/platform/documents/timestamp.ts';

const RUNS = Number(process.env.RUNS ?? 20);
const server = await startServer();
const email = `bench.qotd.${Date.now()}@example.com`;
const device = await registerElsewhere(server.url, email, 'Bench Student');
const writer = await signedInElsewhere(server.url, email);

// Records when the daily sheet enters the page.
const watchSheet = () => {
  new MutationObserver(() => {
    if (document.querySelector('[aria-label="Question Of the day"]'))
      window.qotdSheetAt ??= performance.now();
  }).observe(document, { childList: true, subtree: true });
};

const phone = await openPhone();
try {
  const { page } = phone;
  await page.addInitScript(watchSheet);
  await page.goto(server.url);
  await passIntroduction(page);
  await signIn(page, email, 'secret1', { closeDaily: false });
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    if (run > 0) {
      await writer.documents.doc(`v2_users/${writer.userId}`).update({
        question_of_the_day_played: Timestamp.fromMillis(Date.now() - 86_400_000),
      });
      await page.reload();
      await waitForHome(page, { closeDaily: false });
    }
    await page.locator('.qotd-play .question-option').first().waitFor();
    await page.locator('.qotd-play .question-option').first().click();
    await page.waitForFunction(() => window.qotdSheetAt !== undefined, undefined, {
      timeout: 10_000,
    });
    const elapsed = await page.evaluate(
      () => window.qotdSheetAt - performance.getEntriesByName('qotd:answered')[0].startTime,
    );
    times.push(elapsed);
    console.log(`run ${run + 1}: ${elapsed.toFixed(1)} ms`);
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`median of ${RUNS}: ${sorted[Math.floor(RUNS / 2)].toFixed(1)} ms (target < 150)`);
} finally {
  await phone.close();
  writer.close();
  device.close();
  await server.stop();
}
