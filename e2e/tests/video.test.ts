/*
 * Plays a clip on the harness's video page and judges it by the video element's currentTime, not
 * just by the buttons: it must advance, stand still on pause and advance again. Leaving the page
 * must remove the element.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from '../support/browser';
import { buildHarness } from '../support/harness';
import { startServer, type RunningServer } from '../support/server';

describe('the video explanation page', () => {
  let harness: Awaited<ReturnType<typeof buildHarness>>;
  let server: RunningServer;
  let phone: PhoneSession | undefined;

  beforeAll(async () => {
    harness = await buildHarness();
    server = await startServer({ appDir: harness.appDir });
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
    harness?.remove();
  });

  it('plays the clip, pauses, resumes, and lets it go on leaving', async () => {
    phone = await openPhone();
    const { page } = phone;
    const clip = `${server.url}/v2/uploads/projectile_motion.mp4`;
    // The clip's address is encoded so that it stays one query value.
    await page.goto(`${server.url}/video.html?src=${encodeURIComponent(clip)}`);
    await page.getByRole('heading', { name: 'Video Explanation' }).waitFor();
    const position = () => page.evaluate(() => document.querySelector('video')!.currentTime);
    // Headless Chromium may refuse to start a video with sound by itself: then it waits for "Play".
    const play = page.getByRole('button', { name: 'Play' });
    const pause = page.getByRole('button', { name: 'Pause' });
    // isVisible answers at once, so one of the two buttons must be there before the test can
    // choose.
    await play.or(pause).waitFor();
    if (await play.isVisible()) await play.click();
    await pause.waitFor();
    await expect.poll(position).toBeGreaterThan(0.2);
    expect(await page.locator('.video-page__times span').last().textContent()).toMatch(
      /^\d\d:\d\d$/,
    );

    await pause.click();
    const paused = await position();
    // A clip still running would move on by about 0.4 s here, so an equal position proves the
    // pause.
    await page.waitForTimeout(400);
    expect(await position()).toBe(paused);
    await play.click();
    await expect.poll(position).toBeGreaterThan(paused);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Answers').waitFor();
    expect(await page.locator('video').count()).toBe(0);
  });
});
