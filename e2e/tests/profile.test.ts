import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Api, type QuestionModelJson } from '@quillcrest/core';
import { signUp, userIdOf } from '../support/accounts';
import { axeWalk } from '../support/axe';
import { openPhone, passIntroduction } from '../support/browser';
import { playTimedRound } from '../support/round';
import { withServerAndPhone } from '../support/road';

const TIMED = 1;

/** A past game as the back end sends it, with each answer's outcome. */
interface RawGame {
  answers: { is_correct: boolean; question_id: QuestionModelJson }[];
}

describe('the profile of a new student', () => {
  const road = withServerAndPhone();

  /** Opens the profile from the home page; closes the link prompt a student without an institution gets. */
  async function openProfile(page: Page) {
    await page.getByRole('button', { name: 'Profile' }).click();
    const prompt = page.getByRole('dialog', { name: 'Link with institute' });
    await prompt.waitFor();
    await prompt.getByRole('button', { name: 'Ok' }).click();
    await prompt.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
  }

  /** The filter button, then a kind and "Ok"; `check` runs on the filter dialog. */
  async function chooseFilter(page: Page, kind: string, check?: () => Promise<void>) {
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('radio', { name: kind }).waitFor();
    await check?.();
    await page.getByRole('radio', { name: kind }).check();
    await page.getByRole('button', { name: 'Ok' }).click();
  }

  const answerCounts = async (page: Page, title: string, right: number, wrong: number) => {
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(`Correct (${right})`, { exact: true }).waitFor();
    await page.getByText(`Incorrect (${wrong})`, { exact: true }).waitFor();
  };

  it('sees the round in the high score and the charts, filters them and edits the profile', async () => {
    road.phone = await openPhone();
    const { page, context } = road.phone;
    await context.clock.install();
    await page.goto(road.server.url);
    await passIntroduction(page);
    const email = `lena.${Date.now()}@example.com`;
    await signUp(page, 'Lena Ortiz', email);
    const userId = await userIdOf(road.server.url, email);

    await page.getByRole('tab', { name: 'Compete' }).click();
    await page.getByRole('button', { name: 'Timed Mode' }).click();
    const right = await playTimedRound(page, { answers: 2 });
    const topHundred = page.getByRole('dialog', { name: 'You made it to Top 100!' });
    await topHundred.waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back to Menu' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await openProfile(page);
    const timed = page.getByRole('region', { name: 'Timed Mode' });
    await timed.getByText(String(right), { exact: true }).waitFor();
    await answerCounts(page, "Today's Stats", right, 2 - right);
    const modes = page.getByRole('img', { name: /^Game Modes Stat/ });
    expect(await modes.getAttribute('aria-label')).toContain('Timed 1');
    const axe = axeWalk(page);
    await axe.check('Profile, after a round');

    // A range without today: nothing answered in it.
    await chooseFilter(page, 'Date Range', () => axe.check('Profile > Filter'));
    await page.getByLabel('Start date').waitFor();
    await axe.check('Profile > Filter > Date Range');
    await page.getByLabel('Start date').fill('2001-03-01');
    await page.getByLabel('End date').fill('2001-03-31');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Thu, Mar 01, 2001 to Sat, Mar 31, 2001').waitFor();
    await answerCounts(page, 'Answer Stats', 0, 0);

    // The sub-category of the first answer, and how the round went in it.
    const history = await Api.client.get<RawGame[]>(
      `/questions/games-history/${userId}/${TIMED}/null/0`,
    );
    const answers = history.data[0]!.answers;
    const { category, subCategory } = answers[0]!.question_id;
    const inSub = answers.filter((a) => a.question_id.subCategory.id === subCategory.id);
    const rightInSub = inSub.filter((a) => a.is_correct).length;
    await chooseFilter(page, 'Category/Sub Category');
    await page.getByRole('button', { name: category.name ?? '', exact: true }).click();
    await page.getByRole('checkbox', { name: subCategory.name ?? '', exact: true }).click();
    await axe.check('Profile > Filter > Category/Sub Category');
    await page.getByRole('button', { name: 'Apply' }).click();
    await answerCounts(page, 'Answer Stats', rightInSub, inSub.length - rightInSub);
    expect(await page.getByText(/ to .*, 2001$/).count()).toBe(0);

    await chooseFilter(page, 'Lifetime');
    await answerCounts(page, 'Answer Stats', right, 2 - right);

    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('heading', { name: 'Update Profile' }).waitFor();
    const name = page.getByRole('textbox', { name: 'Name', exact: true });
    await expect.poll(() => name.inputValue()).toBe('Lena Ortiz');
    await axe.check('Update Profile');
    await name.fill('Lena O.');
    await page.getByRole('textbox', { name: 'Bio' }).fill('Aiming for the VELQ in May');
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Profile Updated').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await openProfile(page);
    await page.getByRole('heading', { name: 'Lena O.' }).waitFor();
    await page.getByText('Aiming for the VELQ in May').waitFor();
    expect(axe.findings).toEqual({});
  }, 120_000);
});
