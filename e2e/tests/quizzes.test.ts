import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { QuestionsApi, QuizModeApi, ScoresApi } from '@quillcrest/core';
import { signUp, userIdOf } from '../support/accounts';
import { axeWalk } from '../support/axe';
import { dismissUnlocks, openPhone, passIntroduction } from '../support/browser';
import { withServerAndPhone } from '../support/road';

const WRONG = 4;

describe('a quiz of the questions a new student got wrong', () => {
  const road = withServerAndPhone();

  /** Waits until no waiting dialog is on the page. */
  const settled = (page: Page) =>
    page
      .locator('[role="dialog"]', { hasText: /Loading\.\.\.|New Game Mode|Deleting/ })
      .waitFor({ state: 'detached' });

  const statement = (page: Page) => page.locator('.question-view').first().textContent();

  /**
   * Picks the first option; unless it was the last question, closes the tutor sheet after it.
   * `check` runs on the tutor sheet.
   */
  async function answer(page: Page, last: boolean, check?: () => Promise<void>) {
    await page.locator('.question-option').first().click();
    if (last) return;
    const sheet = page.getByRole('dialog', { name: 'Tutor Mode' });
    await sheet.getByText(/^Your answer is (Correct|Wrong)$/).waitFor();
    await check?.();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }

  it('builds a timed tutor quiz, plays it, tries it again, makes it untimed and deletes it', async () => {
    const { page, context } = (road.phone = await openPhone());
    await context.clock.install();
    await dismissUnlocks(page);
    await page.goto(road.server.url);
    await passIntroduction(page);
    const email = `lina.${Date.now()}@example.com`;
    await signUp(page, 'Lina Sato', email);
    const userId = await userIdOf(road.server.url, email);

    // An earlier round with wrong answers only.
    const questions = await QuestionsApi.create().getQuestions(
      'v2_endless_mode_preferences',
      userId,
    );
    await ScoresApi.create().addGameModeScores({
      user_id: userId,
      score: 0,
      type: 0,
      answers: questions.slice(0, WRONG).map((q) => ({
        answer: q.answer === 0 ? 1 : 0,
        category_id: q.category.name ?? '',
        is_correct: false,
        question_id: q.id,
        subcategory_id: q.subCategory.name ?? '',
      })),
    });

    await page.getByRole('button', { name: 'Quiz Game Mode' }).click();
    await page.getByRole('heading', { name: 'Quiz Mode' }).waitFor();
    await page.getByText('You have not created any custom quiz yet.').waitFor();
    const axe = axeWalk(page);
    await axe.check('Quiz Mode, empty');

    await page.getByRole('button', { name: 'Create Quiz' }).click();
    await page.getByRole('heading', { name: 'Create Quiz' }).waitFor();
    await page.getByRole('radio', { name: `Incorrect [${WRONG}]` }).click();
    await settled(page);
    await page.getByText(`Max : ${WRONG}`).waitFor();
    await axe.check('Create Quiz');
    await page.getByRole('textbox', { name: 'Game Mode Name' }).fill('My mistakes');
    // Switched on before the count is typed: the time then follows the count.
    await page.getByRole('switch', { name: 'Timed' }).click();
    await page.getByRole('switch', { name: 'Tutor' }).click();
    await page.getByRole('textbox', { name: 'No of questions' }).fill('2');
    await page.locator('fieldset', { hasText: 'Game Time' }).getByText('3 mins').waitFor();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Game Mode Added').waitFor();
    await page.getByRole('heading', { name: 'Quiz Mode' }).waitFor();

    const card = page.getByRole('article', { name: 'My mistakes' });
    await card.getByRole('heading', { name: '1 - My mistakes' }).waitFor();
    await card.getByRole('button', { name: 'Details' }).click();
    await card.getByText('Tutor & Timed [180]').waitFor();
    expect(await card.getByText('incorrect', { exact: true }).count()).toBe(1);
    await axe.check('Quiz Mode, a quiz in detail');

    // The round: the clock moves on while the student thinks.
    await card.getByRole('button', { name: 'Play' }).click();
    const timer = page.getByRole('timer');
    await page.locator('.question-option').first().waitFor();
    expect(await timer.textContent()).toBe('03:00');
    const first = await statement(page);
    await page.clock.runFor(5_000);
    expect(await timer.textContent()).toBe('02:55');
    await axe.check('Quiz play');
    await answer(page, false, () => axe.check('Quiz play > Tutor Mode'));
    await answer(page, true);
    await page.getByText(/^You got [0-2] out of 2 correct$/).waitFor();
    await axe.check('Quiz game over');
    const [played] = await QuestionsApi.create().getPreviousGame(userId, 7, 0, null);
    expect(played!.answers).toHaveLength(2);

    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.locator('.question-option').first().waitFor();
    expect(await statement(page)).toBe(first);
    expect(await timer.textContent()).toBe('03:00');
    await page.getByRole('button', { name: 'End Round' }).click();
    await page.getByText('You got 0 out of 0 correct').waitFor();
    await page.getByRole('button', { name: 'Back to Menu' }).click();

    await card.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('heading', { name: 'Update Quiz' }).waitFor();
    await axe.check('Update Quiz');
    await page.getByRole('switch', { name: 'Timed' }).click();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByText('Game Mode Updated').waitFor();
    await card.getByRole('button', { name: 'Details' }).click();
    await card.getByText('Tutor', { exact: true }).waitFor();
    expect(await QuizModeApi.create().getUserQuizzes(userId)).toMatchObject([
      { name: 'My mistakes', is_timed: false, is_tutor: true, question_count: 2 },
    ]);

    await card.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Do you want to delete this quiz?').waitFor();
    await axe.check('Quiz Mode > Delete');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('You have not created any custom quiz yet.').waitFor();
    expect(await QuizModeApi.create().getUserQuizzes(userId)).toEqual([]);
    expect(axe.findings).toEqual({});
  }, 120_000);
});
