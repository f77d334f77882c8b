#!/usr/bin/env node
// Past games in Chromium with 4x CPU throttling: a student with GAMES timed rounds scrolls the
// list with the mouse wheel, page after page, until all are loaded. Prints the frame times while
// scrolling (beside those of the page standing still) and the time from reaching the end to the
// next page being drawn; PROFILE=1 adds the functions that took longest.
// Run after `npm run build -w app`:  node --import tsx bench/past-games.mjs
import { Api, GameModeType, QuestionsApi, ScoresApi } from '@quillcrest/core';
import { openPhone, passIntroduction } from '../e2e/support/browser.ts';
import { startServer } from '../e2e/support/server.ts';
import { registerElsewhere, signIn } from '../e2e/support/accounts.ts';

const GAMES = Number(process.env.GAMES ?? 300);
const server = await startServer();
Api.reset(server.url);
Api.client.defaults.adapter = 'http';
const email = `bench.${Date.now()}@example.com`;
const device = await registerElsewhere(server.url, email, 'Bench Student');

const questions = await QuestionsApi.create().getQuestions('v2_timed_mode_preferences', 'bench');
const answers = questions.slice(0, 3).map((q) => ({
  answer: q.answer,
  category_id: q.category.name ?? '',
  is_correct: true,
  question_id: q.id,
  subcategory_id: q.subCategory.name ?? '',
}));
for (let i = 0; i < GAMES; i++)
  await ScoresApi.create().addGameModeScores({
    user_id: device.userId,
    score: i % 4,
    answers,
    type: GameModeType.timedMode,
  });

const phone = await openPhone();
try {
  const { page, context } = phone;
  await page.goto(server.url);
  await passIntroduction(page);
  await signIn(page, email);
  await page.getByRole('tab', { name: 'Compete' }).click();
  await page.getByRole('button', { name: 'Timed Mode' }).click();
  await page.getByRole('button', { name: 'Past Games' }).click();
  await page.locator('.past-game').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The page keeps its own record: every frame's length, and for each time the list reaches
  // its end, how long until the next page's rows are drawn.
  await page.evaluate(() => {
    const list = document.querySelector('.past-games__scroll');
    const count = () => document.querySelectorAll('.past-game').length;
    const record = (window.record = { idle: [], frames: [], waits: [], waiting: false });
    let last = performance.now();
    let scrolledAt = 0;
    const tick = (now) => {
      const length = now - last;
      last = now;
      if (record.idle.length < 60) record.idle.push(length);
      else if (!record.waiting && now - scrolledAt < 100) record.frames.push(length);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    list.addEventListener('scroll', () => (scrolledAt = performance.now()));
    // The list asks for the next page from its scroll listener and shows "Loading More" at
    // once: the scroll event just before that is when the end was reached.
    let before = count();
    let reached = 0;
    new MutationObserver(() => {
      if (!record.waiting && document.querySelector('.past-games__more')) {
        record.waiting = true;
        reached = scrolledAt;
        before = count();
      } else if (record.waiting && count() > before) {
        before = Infinity;
        requestAnimationFrame(() => {
          record.waits.push(performance.now() - reached);
          record.waiting = false;
        });
      }
    }).observe(list, { childList: true, subtree: true });
  });
  await page.waitForFunction(() => window.record.idle.length >= 60);
  const box = await page.locator('.past-games__scroll').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  if (process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const started = Date.now();
  while (Date.now() - started < 120_000) {
    const loaded = await page.evaluate(() => document.querySelectorAll('.past-game').length);
    if (loaded >= GAMES) break;
    await page.mouse.wheel(0, 100);
  }
  await page.waitForFunction(() => !window.record.waiting);
  const { idle, frames, waits } = await page.evaluate(() => window.record);
  const loaded = await page.evaluate(() => document.querySelectorAll('.past-game').length);
  const fetches = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/games-history/'))
      .map((entry) => entry.duration),
  );
  if (process.env.PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
      const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}:${columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
      console.log(`${ms.toFixed(0).padStart(6)} ms  ${key}`);
  }
  const at = (values, q) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  };
  console.log(
    `${loaded} of ${GAMES} games loaded in ${waits.length} next pages, ${frames.length} frames`,
  );
  console.log(
    `frame time standing still: median ${at(idle, 0.5).toFixed(1)} ms, p95 ${at(idle, 0.95).toFixed(1)} ms`,
  );
  console.log(
    `frame time while scrolling: median ${at(frames, 0.5).toFixed(1)} ms, ` +
      `p95 ${at(frames, 0.95).toFixed(1)} ms, ` +
      `${((100 * frames.filter((f) => f > 20).length) / frames.length).toFixed(1)} % over 20 ms ` +
      `(target p95 < 16.7 ms)`,
  );
  console.log(
    `end reached to next page drawn: median ${at(waits, 0.5).toFixed(0)} ms, ` +
      `p95 ${at(waits, 0.95).toFixed(0)} ms (target < 200 ms)`,
  );
  console.log(`of which the request: median ${at(fetches, 0.5).toFixed(0)} ms`);
} finally {
  await phone.close();
  device.close();
  await server.stop();
}
