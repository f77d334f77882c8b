#!/usr/bin/env node
// Drags a finger across the whiteboard's front in Chromium at 4x CPU throttling, on a face with
// no strokes and on one with 1,000 strokes of 100 points, and prints the frame time and the
// script time per move; then the time of an undo and of the export of both faces.
// Targets: p95 frame at most 16.7 ms with 1,000 strokes and at most 10 % above the empty face;
// undo at most 100 ms; export of both faces at most 1 s.
import { register } from 'tsx/esm/api';

register();
const { openPhone } = await import('../e2e/support/browser.ts');
const { buildHarness } = await import('../e2e/support/harness.ts');
const { startTestServer } = await import('../server/src/testing/test_server.ts');

const MOVES = 600;
const THROTTLING = 4;

const harness = await buildHarness();
const server = await startTestServer({ appDir: harness.appDir });
const phone = await openPhone({ deviceScaleFactor: 2 });
const { page } = phone;
const cdp = await page.context().newCDPSession(page);
const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const p95 = (values) => sorted(values)[Math.floor(values.length * 0.95)];
const ms = (value) => `${value.toFixed(2)} ms`;

async function scriptSeconds() {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration').value;
}

/** One face with `strokes` strokes; a scripted drag of MOVES moves over it. */
async function dragOver(strokes) {
  await page.goto(`${server.url}/whiteboard.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  await page.evaluate((count) => {
    window.whiteboardHarness.seed(count, 100);
    window.whiteboardHarness.addText('Answer', false);
  }, strokes);
  const face = await page.locator('.whiteboard-face__capture').first().boundingBox();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  await cdp.send('Performance.enable');
  await page.evaluate(() => {
    window.frames_ = [];
    const tick = (now) => {
      window.frames_.push(now);
      if (!window.stopFrames_) requestAnimationFrame(tick);
    };
    window.stopFrames_ = false;
    requestAnimationFrame(tick);
  });
  const at = (i) => ({
    x: face.x + 30 + ((i * 3) % (face.width - 60)),
    y: face.y + 100 + Math.sin(i / 20) * 80,
  });
  const scriptBefore = await scriptSeconds();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  // A finger reports at 120 Hz; the moves are sent on time, not held back by their answers.
  const sent = [];
  for (let i = 1; i <= MOVES; i += 1) {
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] }));
    await new Promise((resolve) => setTimeout(resolve, 1000 / 120));
  }
  await Promise.all(sent);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const scriptAfter = await scriptSeconds();
  const stamps = await page.evaluate(() => {
    window.stopFrames_ = true;
    return window.frames_;
  });
  const frames = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
  return { frames, scriptPerMove: ((scriptAfter - scriptBefore) * 1000) / MOVES };
}

try {
  const results = {};
  for (const strokes of [0, 1000]) {
    const { frames, scriptPerMove } = await dragOver(strokes);
    results[strokes] = p95(frames);
    console.log(
      `drag of ${MOVES} moves over ${strokes} strokes: frame median ${ms(median(frames))}, ` +
        `p95 ${ms(p95(frames))} over ${frames.length} frames ` +
        `(${frames.filter((frame) => frame > 25).length} late by a frame or more); ` +
        `script ${ms(scriptPerMove)} per move`,
    );
  }
  // Still on the face of 1,000 strokes (and the one just drawn), throttled.
  const undo = [];
  for (let i = 0; i < 5; i += 1)
    undo.push(
      await page.evaluate(async () => {
        const start = performance.now();
        document.querySelector('[aria-label="Undo"]').click();
        // The redraw runs in the next frame; the one after shows it.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return performance.now() - start;
      }),
    );
  const exports = [];
  for (let i = 0; i < 3; i += 1)
    exports.push(
      await page.evaluate(async () => {
        const { exported } = window.whiteboardHarness;
        const before = exported.count;
        const start = performance.now();
        document.querySelector('[aria-label="Done"]').click();
        await new Promise((resolve) => {
          const check = () => (exported.count > before ? resolve() : setTimeout(check, 1));
          check();
        });
        return performance.now() - start;
      }),
    );
  console.log(
    `undo on 1,000 strokes, click to the frame that shows it: median ${ms(median(undo))}`,
  );
  console.log(`export of both faces (1,000 strokes and a text): median ${ms(median(exports))}`);
  const rise = (results[1000] / results[0] - 1) * 100;
  console.log(
    `target: p95 frame <= 16.7 ms with 1,000 strokes (${ms(results[1000])}) and <= 10 % above ` +
      `the empty face (${rise.toFixed(1)} %); undo <= 100 ms; export <= 1000 ms ` +
      `(all at ${THROTTLING}x CPU throttling)`,
  );
} finally {
  await phone.close();
  await server.close();
  harness.remove();
}
