#!/usr/bin/env node
// The study page with a maker deck of CARDS cloze cards: the cloze expansion alone in Node, then,
// in Chromium with 4x CPU throttling, opening the deck to its first card drawn and our own work
// per "Next" (the click's script, render and layout, without the 300 ms paging animation), and
// from a trace all the main thread's work per step, the browser's frames of the paging included.
// Run after `npm run build -w app`:  node --import tsx bench/study.mjs
// (APP_DIR=<folder> serves another build of the app, to compare two versions.)
import path from 'node:path';
import Database from 'better-sqlite3';
import { Api } from '@quillcrest/core';
import { expandClozeCards } from '../app/src/pages/flashcards/cloze.ts';
import { registerElsewhere, signIn } from '../e2e/support/accounts.ts';
import { openPhone, passIntroduction } from '../e2e/support/browser.ts';
import { startServer } from '../e2e/support/server.ts';

const CARDS = Number(process.env.CARDS ?? 2000);
const NEXTS = 30;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fronts = Array.from(
  { length: CARDS },
  (_, i) =>
    `Card ${i}: the {{c1::mitochondrion}} makes ATP by the {{c2::proton gradient::what drives it?}} ` +
    `across its {{c3::inner membrane}}, as {{c1::Mitchell}} proposed.`,
);

// Node: the expansion of the whole deck.
const button = { value: 1, unit: '' };
const cards = fronts.map((frontText, i) => ({
  id: `c${i}`,
  name: '',
  deck: { id: 'd', name: 'Bench Deck', from_admin: true },
  from_admin: true,
  is_first: true,
  again: button,
  hard: button,
  good: button,
  easy: button,
  frontText,
  backText: 'Oxidative phosphorylation.',
  ISClosedDeletion: true,
  isTextField: true,
}));
const runs = [];
for (let i = 0; i < 5; i++) expandClozeCards(cards); // warm
for (let i = 0; i < 25; i++) {
  const started = performance.now();
  expandClozeCards(cards);
  runs.push(performance.now() - started);
}
console.log(
  `cloze expansion of ${CARDS} cards in Node: median ${median(runs).toFixed(1)} ms (target <= 20 ms)`,
);

// Chromium: the deck on a real server.
const server = await startServer({ appDir: process.env.APP_DIR });
Api.reset(server.url);
Api.client.defaults.adapter = 'http';
const db = new Database(path.join(server.dataDir, 'quillcrest.sqlite'));
const now = new Date().toISOString();
db.prepare(
  "INSERT INTO decks (id, name, user_id, from_admin, created_at) VALUES ('bench-deck', 'Bench Deck', NULL, 1, ?)",
).run(now);
const add = db.prepare(
  `INSERT INTO flash_cards (id, deck_id, name, user_id, front_images, back_images, front_text,
     back_text, is_text_field, is_cloze, difficulty, created_at)
   VALUES (?, 'bench-deck', '', NULL, '[]', '[]', ?, 'Oxidative phosphorylation.', 1, 1, 2, ?)`,
);
db.transaction(() => fronts.forEach((front, i) => add.run(`bench-${i}`, front, now)))();
db.close();

const email = `bench.${Date.now()}@example.com`;
const device = await registerElsewhere(server.url, email, 'Bench Student');
const phone = await openPhone();
try {
  const { page, context } = phone;
  await page.goto(server.url);
  await passIntroduction(page);
  await signIn(page, email);
  await page.getByRole('tab', { name: 'Review' }).click();
  await page.getByRole('button', { name: 'Flashcards' }).click();
  await page.getByRole('button', { name: 'Decks' }).click();
  await page.getByRole('tab', { name: 'Quillcrest' }).click();
  const row = page.getByRole('button', { name: /Bench Deck/ });
  await row.waitFor();

  // Each measure starts once the console has printed the boxes of earlier answers: the logger
  // prints them in idle time, and the tail of one opening's 2,000 cards is not the next one's work.
  let lastPrint = Date.now();
  page.on('console', () => (lastPrint = Date.now()));
  const settle = async () => {
    const until = Date.now() + 60_000;
    while (Date.now() - lastPrint < 1000 && Date.now() < until) await page.waitForTimeout(100);
  };

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const opens = [];
  const quiet = [];
  if (process.env.PROFILE === 'open') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // From the tap to the frame after the first card is in the page.
  const openDeck = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const row = [...document.querySelectorAll('.deck-row')].find((r) =>
            r.textContent.includes('Bench Deck'),
          );
          const started = performance.now();
          new MutationObserver((_, observer) => {
            if (!document.querySelector('[aria-label^="Card 1 of"] .flash-card-face__text')) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          }).observe(document.body, { childList: true, subtree: true });
          row.click();
        }),
    );
  const reopen = async () => {
    await page.goBack();
    await row.waitFor();
    return openDeck();
  };
  for (let i = 0; i < 5; i++) {
    await settle();
    opens.push(await (i === 0 ? openDeck() : reopen()));
  }
  console.log(
    `opening the deck to its first card (4x CPU): median ${median(opens).toFixed(0)} ms (target <= 400 ms)`,
  );
  if (process.env.PROFILE === 'open') await printProfile(cdp);
  const fetches = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/flashcards/admin/'))
      .map((entry) => entry.duration),
  );
  console.log(`of which the request: median ${median(fetches).toFixed(0)} ms`);

  // From the click, in the capture phase, to the end of a task queued after the click's own
  // work, with the layout it left to do; clicking a plain heading gives the floor of this timing.
  const timedClick = (selector) =>
    page.evaluate(
      (selector) =>
        new Promise((resolve) => {
          const target = document.querySelector(selector);
          let started = 0;
          window.addEventListener('click', () => (started = performance.now()), {
            capture: true,
            once: true,
          });
          window.addEventListener(
            'click',
            () =>
              setTimeout(() => {
                void document.body.offsetHeight;
                resolve(performance.now() - started);
              }),
            { once: true },
          );
          target.click();
        }),
      selector,
    );
  await settle();
  const floor = [];
  for (let i = 0; i < 10; i++) floor.push(await timedClick('[aria-label^="Card 1 of"] h2'));
  const nexts = [];
  if (process.env.PROFILE === 'next') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  for (let i = 0; i < NEXTS; i++) {
    nexts.push(await timedClick(`[aria-label^="Card ${i + 1} of"] .app-outlined-button`));
    await page.waitForTimeout(350);
  }
  if (process.env.PROFILE === 'next') await printProfile(cdp);
  console.log(
    `our work per "Next" (4x CPU, paging aside): median ${median(nexts).toFixed(1)} ms, ` +
      `max ${Math.max(...nexts).toFixed(1)} ms (target <= 16 ms); ` +
      `a click with nothing to do: median ${median(floor).toFixed(1)} ms`,
  );

  // The card after the new one is drawn once the paging has ended: the whole of a step's work is
  // every task of the page's main thread from the click until the next click, from a trace.
  const busy = await busyPerStep(cdp, page, NEXTS, NEXTS + 10);
  console.log(
    `all main-thread work per "Next", the card after it drawn too (traced): median ` +
      `${median(busy).toFixed(1)} ms, max ${Math.max(...busy).toFixed(1)} ms`,
  );

  // Last, five openings with the console muted: the app-wide logger prints every answer's body,
  // which for thousands of cards costs a good part of an opening.
  await page.evaluate(() => (console.log = () => {}));
  for (let i = 0; i < 5; i++) quiet.push(await reopen());
  console.log(`opening the deck without the console logger: median ${median(quiet).toFixed(0)} ms`);
} finally {
  await phone.close();
  device.close();
  await server.stop();
}

/**
 * Steps from card `from` + 1 to card `to` under a trace; for each step, the summed length of the
 * main thread's tasks from its click to the next one, 350 ms later.
 */
async function busyPerStep(cdp, page, from, to) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  for (let i = from; i < to; i++) {
    await page.evaluate((i) => {
      performance.mark('step');
      document.querySelector(`[aria-label^="Card ${i + 1} of"] .app-outlined-button`).click();
    }, i);
    await page.waitForTimeout(350);
  }
  await page.evaluate(() => performance.mark('step'));
  await cdp.send('Tracing.end');
  await complete;
  const marks = events.filter((e) => e.name === 'step').map((e) => e.ts);
  marks.sort((a, b) => a - b);
  const main = events.find((e) => e.name === 'step');
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid,
  );
  return marks.slice(1).map((end, i) => {
    const start = marks[i];
    const inStep = tasks.filter((t) => t.ts >= start && t.ts < end);
    return inStep.reduce((sum, t) => sum + t.dur, 0) / 1000;
  });
}

/** The functions that took longest while the profiler ran, by their own time. */
async function printProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`${ms.toFixed(0).padStart(6)} ms  ${key}`);
}
