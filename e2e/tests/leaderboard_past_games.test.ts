import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api, GameModeType, QuestionsApi, ScoresApi } from '@quillcrest/core';
import { registerElsewhere, signUp } from '../support/accounts';
import { axeWalk } from '../support/axe';
import { openPhone, passIntroduction, type PhoneSession } from '../support/browser';
import { answerQuestion, playTimedRound } from '../support/round';
import { startServer, type RunningServer } from '../support/server';

describe('a new student on the timed leaderboard and in past games', () => {
  let server: RunningServer;
  let phone: PhoneSession | undefined;
  const others: { close(): void }[] = [];

  beforeAll(async () => {
    server = await startServer();
    Api.reset(server.url);
    Api.client.defaults.adapter = 'http';
    // Three players ahead: their timed rounds beat any round of three questions.
    const [question] = await QuestionsApi.create().getQuestions('v2_timed_mode_preferences', 'x');
    const answer = {
      answer: question!.answer,
      category_id: question!.category.name ?? '',
      is_correct: true,
      question_id: question!.id,
      subcategory_id: question!.subCategory.name ?? '',
    };
    for (const [name, score] of [
      ['Iris Vale', 9],
      ['Tomas Reyes', 8],
      ['Mina Okafor', 7],
    ] as const) {
      const other = await registerElsewhere(
        server.url,
        `${name.split(' ')[0]}.${Date.now()}@example.com`,
        name,
      );
      others.push(other);
      await ScoresApi.create().addGameModeScores({
        user_id: other.userId,
        score,
        answers: Array.from({ length: score }, () => answer),
        type: GameModeType.timedMode,
      });
    }
  });
  afterAll(async () => {
    for (const other of others) other.close();
    await phone?.close();
    await server?.stop();
  });

  it('sees the podium and its own place, is asked to link an institute, and replays its round', async () => {
    phone = await openPhone();
    const { page, context } = phone;
    await context.clock.install();
    await page.goto(server.url);
    await passIntroduction(page);
    await signUp(page, 'Lena Park', `lena.${Date.now()}@example.com`);

    await page.getByRole('tab', { name: 'Compete' }).click();
    await page.getByRole('button', { name: 'Timed Mode' }).click();
    await page.getByRole('heading', { name: 'Timed Mode' }).waitFor();
    const right = await playTimedRound(page, { answers: 3 });
    const topHundred = page.getByRole('dialog', { name: 'You made it to Top 100!' });
    await topHundred.waitFor();
    await page.keyboard.press('Escape');
    await topHundred.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back to Menu' }).click();
    await page.getByRole('heading', { name: 'Timed Mode' }).waitFor();

    // The leaderboard: the three ahead on the podium, the student's own row 4th.
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    const podium = page.getByRole('list', { name: 'Podium' });
    await podium.waitFor();
    expect(
      await podium.getByRole('listitem').evaluateAll((items) => items.map((i) => i.ariaLabel)),
    ).toEqual(['Place 2: Tomas Reyes, 8', 'Place 1: Iris Vale, 9', 'Place 3: Mina Okafor, 7']);
    const own = page.locator('li[aria-current="true"]');
    await expect.poll(() => own.textContent()).toBe(`4Lena Park${right}`);
    await expect
      .poll(() => page.getByRole('status', { name: 'Your place' }).textContent())
      .toBe('You are 4th');
    const axe = axeWalk(page);
    await axe.check('Leaderboard');

    // "Institutional": the student has no institute, so the link prompt comes up.
    await page.getByRole('tab', { name: 'Institutional' }).click();
    const prompt = page.getByRole('dialog').filter({ hasText: 'Link with institute' });
    await prompt.waitFor();
    await prompt.getByRole('button', { name: 'Ok' }).click();
    await prompt.waitFor({ state: 'detached' });
    await page.getByText('Institutional Leaderboard data not available').waitFor();
    await axe.check('Leaderboard > Institutional');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // Past games: the round with its percentage; a tap replays it on the same questions.
    await page.getByRole('button', { name: 'Past Games' }).click();
    const card = page.getByRole('button', { name: /3 Questions/ });
    await card.waitFor();
    expect(await card.textContent()).toContain(`${Math.trunc((right * 100) / 3)} %`);
    await axe.check('Past Games');
    await card.click();
    await page.getByRole('timer').waitFor();
    for (let i = 0; i < 3; i += 1) await answerQuestion(page);
    await page.getByText(/^You got \d out of 3 correct$/).waitFor();
    expect(axe.findings).toEqual({});
  }, 120_000);
});
