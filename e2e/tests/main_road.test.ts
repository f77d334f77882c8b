import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  CategoriesApi,
  PreferencesApi,
  QuestionsApi,
  ScoresApi,
  UserStatsApi,
} from '@quillcrest/core';
import { signUp, userIdOf } from '../support/accounts';
import { axeWalk } from '../support/axe';
import { openPhone, passIntroduction } from '../support/browser';
import { playTimedRound } from '../support/round';
import { withServerAndPhone } from '../support/road';

const TIMED = 1;

describe('the road of one timed round', () => {
  const road = withServerAndPhone();

  /** Waits until no loading dialog is on the page. */
  const settled = (page: Page) =>
    page.locator('[role="dialog"]', { hasText: /Please Wait|Updating/ }).waitFor({
      state: 'detached',
    });

  it('a new student sets up timed mode, plays until the time is up and looks at the answers', async () => {
    const { page, context } = (road.phone = await openPhone());
    // The page's clock runs as usual until the test moves it on.
    await context.clock.install();
    await page.goto(road.server.url);
    await passIntroduction(page);
    const email = `noor.${Date.now()}@example.com`;
    await signUp(page, 'Noor Haddad', email);
    const userId = await userIdOf(road.server.url, email);

    await page.getByRole('tab', { name: 'Compete' }).click();
    await page.getByRole('button', { name: 'Timed Mode' }).click();
    await page.getByRole('heading', { name: 'Timed Mode' }).waitFor();
    const axe = axeWalk(page);
    await axe.check('Timed Mode');

    // Only Physics, with all of its sub-categories.
    await page.getByRole('button', { name: 'Preferences' }).click();
    await page.getByRole('button', { name: /Categories/ }).waitFor();
    await axe.check('Timed Mode > Preferences');
    await page.getByRole('button', { name: /Categories/ }).click();
    await page.getByRole('button', { name: 'Physics', exact: true }).first().click();
    await page.getByRole('checkbox', { name: 'Physics', exact: true }).waitFor();
    await axe.check('Timed Mode > Preferences > Categories');
    await page.getByRole('checkbox', { name: 'Physics', exact: true }).click();
    await settled(page);
    await page.getByRole('button', { name: 'Back' }).click();

    const tutor = page.getByRole('switch', { name: /Tutor Mode/ });
    await tutor.click();
    await settled(page);
    expect(await tutor.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'Back' }).click();

    const right = await playTimedRound(page, {
      answers: 3,
      tutor: true,
      check: (name) => axe.check(`Timed Mode > ${name}`),
    });
    await page.getByText(`High score: ${right}`).waitFor();
    // The first round on this back end puts the student in the top hundred.
    const topHundred = page.getByRole('dialog', { name: 'You made it to Top 100!' });
    await topHundred.waitFor();
    await axe.check('Timed Mode > You made it to Top 100!');
    await page.keyboard.press('Escape');
    await topHundred.waitFor({ state: 'detached' });
    await axe.check('Timed Mode > Game over');
    await page.getByRole('button', { name: 'See Answers' }).click();
    expect(await page.getByRole('listitem', { name: /^Question / }).count()).toBe(3);
    await axe.check('Timed Mode > Answers');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Timed Mode' }).waitFor();
    expect(axe.findings).toEqual({});

    // The back end holds what the road implies.
    const physics = (await CategoriesApi.create().getCategories()).find(
      (c) => c.name === 'Physics',
    )!;
    const preferences = await PreferencesApi.create().getPreferences(userId, TIMED);
    expect(preferences).toMatchObject({
      categories: [physics.id],
      subcategories: physics.subCategories.map((s) => s.id),
      tutor_mode: true,
    });
    const [round, ...older] = await QuestionsApi.create().getPreviousGame(userId, TIMED, 0, null);
    expect(older).toEqual([]);
    expect(round!.score).toBe(right);
    expect(round!.answers.map((a) => a.question_id.category.name)).toEqual([
      'Physics',
      'Physics',
      'Physics',
    ]);
    expect(await ScoresApi.create().getHighScore(userId, TIMED)).toBe(right);
    expect(await UserStatsApi.create().getUserOverallStat(userId)).toMatchObject({
      total: 3,
      right,
      wrong: 3 - right,
      timed_high_score: right,
    });
  }, 120_000);
});
