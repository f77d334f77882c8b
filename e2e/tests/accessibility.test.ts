import { expect, it } from 'vitest';
import { GameModeType, QuestionsApi, ScoresApi } from '@quillcrest/core';
import { signUp, userIdOf } from '../support/accounts';
import { axeWalk } from '../support/axe';
import { dismissUnlocks, openPhone, passIntroduction } from '../support/browser';
import { withServerAndPhone } from '../support/road';
import { answerQuestion } from '../support/round';

const road = withServerAndPhone();

// Every menu a new student reaches from the home tabs, one axe-core pass each.
it('finds no serious accessibility violation on the home tabs, their menus, profile and settings', async () => {
  road.phone = await openPhone();
  const { page } = road.phone;
  await dismissUnlocks(page);
  await page.goto(road.server.url);
  await passIntroduction(page);
  await signUp(page, 'Ada Axe', `ada.${Date.now()}@example.com`);

  const { findings, check } = axeWalk(page);
  const tabs = page.getByRole('tab');
  for (let t = 0; t < (await tabs.count()); t++) {
    const tab = tabs.nth(t);
    const tabName = (await tab.textContent()) ?? `tab ${t}`;
    await tab.click();
    await check(tabName);
    const tiles = page.getByRole('tabpanel').locator('.app-container__tile');
    for (let i = 0; i < (await tiles.count()); i++) {
      const title = (await tiles.nth(i).textContent()) ?? `tile ${i}`;
      await tiles.nth(i).click();
      // A menu with nothing to offer yet (no bookmarks) says so and stays on the tabs.
      const back = page.getByRole('button', { name: 'Back' }).last();
      const opened = await back.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
      await page.waitForTimeout(400);
      await check(`${tabName} > ${title}`);
      if (opened) await back.click();
      await page.getByRole('tab', { name: tabName }).waitFor();
      await page.waitForTimeout(400);
    }
  }
  const menus = page.getByRole('tablist', { name: 'Menus' });
  await page.getByRole('button', { name: 'Profile' }).click();
  const prompt = page.getByRole('dialog', { name: 'Link with institute' });
  await prompt.waitFor();
  await check('Profile > Link with institute');
  await prompt.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  await page.waitForTimeout(1000);
  await check('Profile');
  await page.goBack();
  await menus.waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Preferences' }).first().waitFor();
  await page.waitForTimeout(400);
  await check('Settings');
  expect(findings).toEqual({});
});

// The modes a student plays from the tabs beside timed and endless (which their own roads
// check): the blitz, whose answers give review mode a bookmark, then the adaptive bank and review.
it('finds none on the play and game-over pages of the blitz, the adaptive bank and review', async () => {
  await road.phone?.close();
  road.phone = await openPhone();
  const { page } = road.phone;
  await dismissUnlocks(page);
  const topHundred = page.getByRole('dialog', { name: 'You made it to Top 100!' });
  await page.addLocatorHandler(topHundred, () => page.keyboard.press('Escape'));
  await page.goto(road.server.url);
  await passIntroduction(page);
  const email = `bea.${Date.now()}@example.com`;
  await signUp(page, 'Bea Blitz', email);
  const axe = axeWalk(page);
  // The adaptive bank draws on an earlier endless or timed round: one of two answers.
  const userId = await userIdOf(road.server.url, email);
  const questions = await QuestionsApi.create().getQuestions('v2_endless_mode_preferences', userId);
  await ScoresApi.create().addGameModeScores({
    user_id: userId,
    score: 1,
    type: GameModeType.endlessMode,
    answers: questions.slice(0, 2).map((q, i) => ({
      answer: i === 0 ? q.answer : q.answer === 0 ? 1 : 0,
      category_id: q.category.name ?? '',
      is_correct: i === 0,
      question_id: q.id,
      subcategory_id: q.subCategory.name ?? '',
    })),
  });

  /** From a mode's menu: one answer, then the round ended by hand unless that answer ends it. */
  const playOne = async (mode: string, endsItself = false) => {
    await page.getByRole('button', { name: 'Play' }).click();
    await page.locator('.question-option').first().waitFor();
    await answerQuestion(page, { check: (name) => axe.check(`${mode} > ${name}`) });
    if (!endsItself) {
      await page.getByRole('button', { name: 'End Round' }).first().click();
      await page.getByRole('button', { name: 'Yes' }).click();
    }
    await page
      .getByText(/^(You got \d out of 1 correct|Your highest streak this round: \d)$/)
      .waitFor();
    await axe.check(`${mode} > Game over`);
  };

  await page.getByRole('tab', { name: 'Training' }).click();
  await page.getByRole('button', { name: 'Boolean Blitz' }).click();
  await playOne('Boolean Blitz');
  await page.getByRole('button', { name: 'See Answers' }).click();
  const bookmark = page.getByRole('button', { name: 'Bookmark' }).first();
  await bookmark.click();
  await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true');
  await axe.check('Boolean Blitz > Answers');
  // The answers took the game-over page's place: back is the menu, then the tabs.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Boolean Blitz' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Adaptive QBank' }).click();
  await playOne('Adaptive QBank');
  await page.getByRole('button', { name: 'Back to Menu' }).click();
  // Its preferences have two lists of choices more than the other modes'.
  await page.getByRole('button', { name: 'Preferences' }).click();
  await page.getByRole('heading', { name: 'Preferences' }).waitFor();
  await axe.check('Adaptive QBank > Preferences');
  for (const list of ['Question Type', 'Difficulty']) {
    await page.getByRole('button', { name: new RegExp(list) }).click();
    await page.locator('.qbank-choice').first().waitFor();
    await axe.check(`Adaptive QBank > Preferences > ${list}`);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('heading', { name: list }).waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: 'Adaptive QBank' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Review' }).click();
  await page.getByRole('button', { name: 'Review Mode' }).click();
  await page.getByRole('heading', { name: 'Review Mode' }).waitFor();
  // Its one bookmark answered, the round is over.
  await playOne('Review Mode', true);
  expect(axe.findings).toEqual({});
});
