import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PassagesModeApi, QuestionsApi, UserStatsApi } from '@quillcrest/core';
import { weekdayIndex } from '../../app/src/pages/question_of_the_day/daily_time';
import { signUp, userIdOf } from '../support/accounts';
import { seriousViolations } from '../support/axe';
import { dismissUnlocks, openPhone, passIntroduction } from '../support/browser';
import { withServerAndPhone } from '../support/road';

describe('a new student meets the daily question, sets its reminder and reads a passage', () => {
  const road = withServerAndPhone();

  const userDocument = async (userId: string) => {
    const answer = await fetch(
      `${road.server.url}/cloud/dev/documents?path=${encodeURIComponent(`v2_users/${userId}`)}`,
    );
    return JSON.stringify(await answer.json());
  };
  const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
  const reviewTile = (page: Page, text: string) =>
    page.locator('.app-container__tile', { hasText: text }).click();

  it('answers the day’s question right, sees the streak, moves the reminder and plays a passage', async () => {
    road.phone = await openPhone();
    const { page } = road.phone;
    // The daily answer and the passage round may unlock an achievement; its card is not this test's.
    await dismissUnlocks(page);
    await page.goto(road.server.url);
    await passIntroduction(page);
    const email = `omar.${Date.now()}@example.com`;
    await signUp(page, 'Omar Diaz', email, { closeDaily: false });
    const userId = await userIdOf(road.server.url, email);

    // The start-up opens the daily question for a student who has never played it.
    await page.getByRole('heading', { name: 'Question Of The Day' }).waitFor();
    const week = await QuestionsApi.create().getQuestionsOfTheDay();
    const today = week.questions[weekdayIndex(new Date())]!;
    await page.getByText(today.statement).waitFor();
    // The streak's write is held back a little, so the waiting card can be seen.
    await page.route('**/v2/user-stats', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      // A write still held back when the page closes has nowhere to go.
      await route.continue().catch(() => undefined);
    });
    await page.locator('.question-option').nth(today.answer).click();
    await page.getByRole('dialog', { name: 'Evaluating...' }).waitFor();
    const sheet = page.getByRole('dialog', { name: 'Question Of the day' });
    await sheet.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await expect
      .poll(async () => (await UserStatsApi.create().getUserOverallStat(userId)).streak)
      .toBe(1);
    await expect.poll(() => userDocument(userId)).toContain('"question_of_the_day_played"');
    await page.unrouteAll({ behavior: 'wait' });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await back(page);

    await page.getByRole('tab', { name: 'Review' }).click();
    await reviewTile(page, 'Question of');
    await page.getByText('Streak:').waitFor();
    await page.locator('.qotd-menu__streak-count', { hasText: '1' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByText('You have already played Question Of The Day today.').waitFor();
    // The daily leaderboard ranks by streak: the student is on it with 1.
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    await page.getByRole('heading', { name: 'Leaderboard' }).waitFor();
    await page.getByText('Omar Diaz').first().waitFor();
    await back(page);

    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: /^Reminder time/ }).click();
    // Once the picker has faded in: colours mid-fade are not what the student reads.
    await page.waitForTimeout(500);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('combobox', { name: 'Hour' }).selectOption('6');
    await page.getByRole('combobox', { name: 'Minute' }).selectOption('45');
    await page.getByRole('button', { name: 'PM' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Reminder time 6:45 PM, change' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Time updated').waitFor();
    await expect.poll(() => userDocument(userId)).toContain('"notification_time":"18:45"');
    await back(page);
    await back(page);

    // A passage in tutor mode, every step answered with its first option.
    const [passage] = await PassagesModeApi.create().getPassageGames();
    await reviewTile(page, 'Passage Mode');
    await page.getByRole('heading', { name: 'ORVA Game Mode' }).waitFor();
    await page.getByRole('switch').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('switch').first().check();
    await page.getByRole('button', { name: passage!.heading }).click();
    await page.getByRole('heading', { name: 'ORVA Style Passages' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    for (let step = 0; step < passage!.questions.length; step++) {
      await page.getByRole('button', { name: 'Get Question' }).click();
      await page.getByRole('heading', { name: 'Passage question' }).waitFor();
      await page.locator('.question-option').first().click();
      const tutor = page.getByRole('dialog', { name: 'Tutor Mode' });
      await tutor.waitFor();
      await page.keyboard.press('Escape');
      await tutor.waitFor({ state: 'detached' });
      await back(page);
    }
    // The first tile is option 0 of a choices question and "True" (1) of a true/false one.
    const right = passage!.questions.filter((q) => (q.type === 'bool' ? 1 : 0) === q.answer).length;
    await page.getByText(`You got ${right} out of ${passage!.questions.length} correct`).waitFor();
    await page.getByRole('button', { name: 'See Answers' }).click();
    await page.getByRole('heading', { name: 'Your Answers' }).waitFor();
  });
});
