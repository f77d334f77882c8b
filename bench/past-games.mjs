#!/usr/bin/env node
// Past games in Chromium with 4x CPU throttling: a student with GAMES timed rounds scrolls the
// list to its end page after page until all are loaded. Prints the p95 frame time while
// scrolling and the time from reaching the end to the next page being drawn.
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
  if (process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const { frames, waits, fetches, loaded, split } = await page.evaluate(async (games) => {
    const list = document.querySelector('.past-games__scroll');
    const count = () => document.querySelectorAll('.past-game').length;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const frames = [];
    const waits = [];
    await frame();
    let last = performance.now();
    const started = last;
    while (count() < games && performance.now() - started < 120_000) {
      const max = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= max - 1 || document.querySelector('.past-games__more')) {
        // At the end: the list asks for the next page; wait until it is on screen.
        const before = count();
        const reached = performance.now();
        while (count() === before && performance.now() - reached < 10_000) await frame();
        const grown = performance.now();
        await frame();
        waits.push(performance.now() - reached);
        (window.split ??= []).push([grown - reached, performance.now() - grown]);
        last = performance.now();
        continue;
      }
      list.scrollBy(0, 80);
      await frame();
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    const fetches = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/games-history/'))
      .map((entry) => entry.duration);
    console.log(JSON.stringify(window.split));
    return { frames, waits, fetches, loaded: count(), split: window.split };
  }, GAMES);

  if (process.env.PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const dt = profile.timeDeltas;
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0)} ms ${k}`).join('\n'));
  }
  const at = (values, q) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  };
  console.log(`${loaded} of ${GAMES} games loaded in ${waits.length} next pages`);
  console.log(
    `frame time while scrolling: median ${at(frames, 0.5).toFixed(1)} ms, ` +
      `p95 ${at(frames, 0.95).toFixed(1)} ms (target p95 < 16.7 ms)`,
  );
  console.log(
    `end reached to next page drawn: median ${at(waits, 0.5).toFixed(0)} ms, ` +
      `p95 ${at(waits, 0.95).toFixed(0)} ms (target < 200 ms)`,
  );
  console.log(JSON.stringify(split.map(([a, b]) => [Math.round(a), Math.round(b)])));
  console.log(`of which the request: median ${at(fetches, 0.5).toFixed(0)} ms`);
} finally {
  await phone.close();
  device.close();
  await server.stop();
}
