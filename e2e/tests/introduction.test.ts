import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeWalk } from '../support/axe';
import { openPhone, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

/** A finger drag, as the touch screen sends it: the browser decides on its own whether to scroll. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy = 0) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + dx * t, y: from.y + dy * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the introduction in a browser', () => {
  let server: RunningServer;
  let phone: PhoneSession;

  beforeAll(async () => {
    server = await startServer();
    phone = await openPhone();
    await phone.page.goto(server.url);
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  const shown = (name: string) => phone.page.getByRole('heading', { name }).waitFor();

  it('turns by a swipe that starts on the text card, by the arrow keys and by the dots', async () => {
    const { page } = phone;
    await shown('The number of premeds are ballooning!');
    const axe = axeWalk(page);
    await axe.check('Introduction, first page');
    const text = page.getByText('60% of people that apply');
    const box = (await text.boundingBox())!;
    await drag(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -220);
    await shown('The VELQ is the great equalizer');

    await page.getByRole('region', { name: /Introduction pages/ }).focus();
    await page.keyboard.press('ArrowRight');
    await shown('We can help you get there');
    await page.keyboard.press('ArrowLeft');
    await shown('The VELQ is the great equalizer');

    await page.getByRole('button', { name: 'Page 3 of 3' }).click();
    await shown('We can help you get there');
    await expect(
      page.getByRole('button', { name: 'Page 3 of 3' }).getAttribute('aria-current'),
    ).resolves.toBe('step');
    await page.getByRole('button', { name: 'Continue to sign in' }).waitFor();
    await axe.check('Introduction, last page');
    expect(axe.findings).toEqual({});
  });
});
