#!/usr/bin/env node
// The profile of a student with 2,000 rounds, in Chromium with 4x CPU throttling: from the
// profile button to the four chart cards showing figures. Prints each run and the median of 5.
// Run after `npm run build -w app`:  node --import tsx bench/profile.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openPhone, passIntroduction } from '../e2e/support/browser.ts';
import { startServer } from '../e2e/support/server.ts';
import { registerElsewhere, signIn, waitForHome } from '../e2e/support/accounts.ts';

const RUNS = 5;
const ROUNDS = Number(process.env.ROUNDS ?? 2000);
const server = await startServer();
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-bench-'));
const email = `bench.${Date.now()}@example.com`;
const device = await registerElsewhere(server.url, email, 'Bench Student');

async function api(method, route, body) {
  const response = await fetch(`${server.url}/v2${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
  return response.json();
}

// Rounds of every single-player mode, each with three answers, all today.
const [category] = await api('GET', '/categories');
const question = await api('GET', `/questions/category/${category.id}`);
const answer = (isCorrect) => ({
  answer: question.answer,
  category_id: question.category.name ?? '',
  is_correct: isCorrect,
  question_id: question.id,
  subcategory_id: question.subCategory.name ?? '',
});
for (let r = 0; r < ROUNDS; r++)
  await api('POST', '/scores', {
    user_id: device.userId,
    score: r % 40,
    type: r % 5,
    answers: [answer(true), answer(r % 2 === 0), answer(false)],
  });
console.log(`${ROUNDS} rounds stored`);

// Marks the press of the profile button and the first frame in which both ring cards and both
// cartesian cards are drawn with their figures.
const watchProfile = () => {
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest?.('button[aria-label="Profile"]'))
        window.profilePressedAt ??= performance.now();
    },
    true,
  );
  const mark = () => {
    if (
      window.profilePressedAt !== undefined &&
      document.querySelectorAll('.ring-card').length === 2 &&
      document.querySelectorAll('.cartesian-card').length === 2
    )
      window.profileShownAt ??= performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
};

try {
  let phone = await openPhone({ userDataDir: profile });
  await phone.page.goto(server.url);
  await passIntroduction(phone.page);
  await signIn(phone.page, email);
  await phone.close();

  const times = [];
  for (let run = 0; run < RUNS; run++) {
    phone = await openPhone({ userDataDir: profile });
    const { page, context } = phone;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchProfile);
    await page.goto(server.url);
    await waitForHome(page);
    // Achievements the rounds unlocked are announced over the home page at start.
    const button = page.getByRole('button', { name: 'Profile' });
    await page.waitForTimeout(1000);
    while ((await page.locator('[role="dialog"]').count()) > 0) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
    }
    await button.waitFor();
    await button.click();
    await page.waitForFunction(() => window.profileShownAt !== undefined, undefined, {
      timeout: 30_000,
    });
    const took = await page.evaluate(() => window.profileShownAt - window.profilePressedAt);
    times.push(took);
    console.log(`run ${run + 1}: ${took.toFixed(0)} ms`);
    await phone.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`median of ${RUNS}: ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms (target < 1000)`);
} finally {
  device.close();
  await server.stop();
  fs.rmSync(profile, { recursive: true, force: true });
}
