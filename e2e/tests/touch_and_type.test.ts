/*
 * Walks one new student through the introduction, sign-up, home page and a timed round to the
 * answers, measuring controls at each stop. A control passes when its box is at least 44 by 44 CSS
 * pixels. The page runs on a faked clock, so the timed round ends without a real minute of
 * waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fillSignUp } from '../support/accounts';
import { openPhone, passIntroduction, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

/** The box a tap can land in, in CSS pixels. */
async function tapArea(control: Locator) {
  // boundingBox gives null for a control that is not visible; reading its width then throws and
  // fails the test.
  const box = (await control.boundingBox())!;
  // Rounding forgives fractions: 43.6 counts as 44, while 43.4 becomes 43 and fails.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * Only fits is compared; name and size ride along so that a failure shows them. A 48 x 40 button
 * gives fits false, with its name, width 48 and height 40.
 */
async function expectTappable(controls: Record<string, Locator>) {
  for (const [name, control] of Object.entries(controls)) {
    const area = await tapArea(control);
    expect({ name, fits: area.width >= 44 && area.height >= 44, ...area }).toMatchObject({
      fits: true,
    });
  }
}

/**
 * Gives the computed font list as the styles declare it, not the font the browser finally drew
 * with.
 */
const fontOf = (control: Locator) => control.evaluate((e) => getComputedStyle(e).fontFamily);

describe('touch targets and type of a new student’s first pages', () => {
  let server: RunningServer;
  let phone: PhoneSession;

  beforeAll(async () => {
    server = await startServer();
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  async function playTimedRoundToAnswers(page: Page) {
    await page.getByRole('tab', { name: 'Compete' }).click();
    await page.getByRole('button', { name: 'Timed Mode' }).click();
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('timer').waitFor();
    await page.locator('.question-option').first().click();
    // Fires the page's timers due within 61 s. This relies on the clock having been installed
    // before the page loaded.
    await page.clock.runFor(61_000);
    // Each \d takes a single digit, so "You got 1 out of 5 correct" matches and a score of 10
    // would not.
    await page.getByText(/^You got \d out of \d correct$/).waitFor();
    const topHundred = page.getByRole('dialog', { name: 'You made it to Top 100!' });
    await topHundred.waitFor();
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the page, as it could otherwise cover the buttons used next.
    await topHundred.waitFor({ state: 'detached' });
  }

  it('icon buttons, the agreement and its links are 44 x 44 or more; one font family throughout', async () => {
    const { page, context } = phone;
    // Comes before goto so that the timers the page creates are the faked ones.
    await context.clock.install();
    await page.goto(server.url);
    await passIntroduction(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByRole('heading', { name: 'Create Your Account' }).waitFor();

    const terms = page.getByRole('link', { name: 'Terms of Services' });
    const privacy = page.getByRole('link', { name: 'Privacy Policy' });
    await expectTappable({
      agreement: page.locator('label', { has: page.getByRole('checkbox') }),
      terms,
      privacy,
      back: page.getByRole('button', { name: 'Back' }),
    });
    expect(await terms.getAttribute('href')).toMatch(/^https:\/\/.+\/terms-of-service\/$/);
    expect(await privacy.getAttribute('href')).toMatch(/^https:\/\/.+\/privacy-policy\/$/);
    // A tap anywhere in the agreement's area ticks the box.
    await page
      .locator('label', { has: page.getByRole('checkbox') })
      .click({ position: { x: 2, y: 2 } });
    expect(await page.getByRole('checkbox').isChecked()).toBe(true);
    await page.getByRole('checkbox').uncheck();
    // Read now because the heading belongs to the sign-up page, which the next step leaves.
    const heading = await fontOf(page.getByRole('heading', { name: 'Create Your Account' }));

    await fillSignUp(page, 'Noor Haddad', `noor.${Date.now()}@example.com`);
    await expectTappable({
      profile: page.getByRole('button', { name: 'Profile' }),
      settings: page.getByRole('button', { name: 'Settings' }),
    });
    // Equal font lists collapse into one entry, so the check below fails on two different lists
    // even if both name Roboto.
    const families = new Set([
      await fontOf(page.getByRole('tab', { name: 'Training' })),
      await fontOf(page.getByRole('button', { name: 'Boolean Blitz' })),
      heading,
    ]);
    expect([...families]).toEqual([expect.stringContaining('Roboto')]);

    await playTimedRoundToAnswers(page);
    // Stacked buttons keep a gap between them.
    const tryAgain = (await page.getByRole('button', { name: 'Try Again' }).boundingBox())!;
    const seeAnswers = (await page.getByRole('button', { name: 'See Answers' }).boundingBox())!;
    // Top of the lower button minus bottom of the upper one: with tops at 500 and 556 and a height
    // of 48, the gap is 8 and just passes. Buttons side by side would give a negative gap.
    expect(seeAnswers.y - (tryAgain.y + tryAgain.height)).toBeGreaterThanOrEqual(8);

    await page.getByRole('button', { name: 'See Answers' }).click();
    await page
      .getByRole('listitem', { name: /^Question / })
      .first()
      .waitFor();
    // first() is needed where several answers carry the same button, since measuring a locator
    // with more than one match throws.
    await expectTappable({
      share: page.getByRole('button', { name: 'Share' }).first(),
      report: page.getByRole('button', { name: 'Report' }).first(),
      bookmark: page.getByRole('button', { name: 'Bookmark' }).first(),
      back: page.getByRole('button', { name: 'Back' }),
    });
  });
});
