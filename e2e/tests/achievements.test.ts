import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { StageSyncModel, type StagesModel } from '@quillcrest/core';
import { signIn, signUp, userIdOf } from '../support/accounts';
import { axeWalk } from '../support/axe';
import { storedStages } from '../support/boxes';
import { openPhone, passIntroduction, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';
import { SEED_CATEGORIES } from '../../server/src/v2/questions/seed';

const sociology = SEED_CATEGORIES.find((c) => c.name === 'Behavioral Science')!.subCategories.find(
  (s) => s.name === 'Sociology',
)!.questions;

const orrin = (stages: readonly StagesModel[]) =>
  stages.find((s) => s.stage === 'basic')?.achievements.find((a) => a.id === 'orrin');

// "orrin" asks for every Sociology question: one right answer is that share of the way.
const oneOfAll = 1 / sociology.length;

describe('achievement progress follows the student', () => {
  let server: RunningServer;
  const phones: PhoneSession[] = [];

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    for (const phone of phones) await phone.close();
    await server?.stop();
  });

  const newPhone = async () => {
    const phone = await openPhone();
    phones.push(phone);
    await phone.page.goto(server.url);
    await passIntroduction(phone.page);
    return phone.page;
  };

  /** Narrows endless mode to the "Sociology" sub-category alone. */
  async function chooseSociology(page: Page) {
    await page.getByRole('button', { name: 'Preferences' }).click();
    await page.getByRole('button', { name: /Categories/ }).click();
    await page.getByRole('button', { name: 'Behavioral Science', exact: true }).first().click();
    await page.getByRole('checkbox', { name: 'Sociology', exact: true }).click();
    await page
      .locator('[role="dialog"]', { hasText: 'Please Wait' })
      .waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
  }

  it('a right "Sociology" answer moves a stage on, reaches the server and a second device', async () => {
    const page = await newPhone();
    const email = `lena.${Date.now()}@example.com`;
    await signUp(page, 'Lena Ford', email);
    const userId = await userIdOf(server.url, email);

    await page.getByRole('tab', { name: 'Compete' }).click();
    await page.getByRole('button', { name: 'Endless Mode' }).click();
    await chooseSociology(page);
    const axe = axeWalk(page);
    await axe.check('Endless Mode');
    await page.getByRole('button', { name: 'Play' }).click();

    const statement = await page.locator('.question-statement').textContent();
    await axe.check('Endless Mode > Play page');
    const question = sociology.find((q) => q.statement === statement);
    expect(question, `a Sociology question, not "${statement}"`).toBeDefined();
    // True/false tiles are "True" then "False"; a true statement's answer is 1.
    const { type, answer } = question!;
    await page
      .locator('.question-option')
      .nth(type === 'bool' ? 1 - answer : answer)
      .click();
    // The next question shows once the pick is recorded.
    await page.locator('.question-statement', { hasNotText: statement! }).first().waitFor();
    await page.getByRole('button', { name: 'End Round' }).click();
    await page.getByRole('button', { name: 'Yes' }).waitFor();
    await axe.check('Endless Mode > End Round');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('You got 1 out of 1 correct').waitFor();
    await axe.check('Endless Mode > Game over');
    expect(axe.findings).toEqual({});

    await expect.poll(async () => orrin(await storedStages(page))?.progress).toBe(oneOfAll);

    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The server's record, read as the app reads it; none until the first sync.
    const record = async () => {
      const answer = await fetch(`${server.url}/v2/achievements/${encodeURIComponent(userId)}`);
      return answer.ok ? StageSyncModel.fromJson(await answer.json()) : undefined;
    };
    await expect.poll(async () => orrin((await record())?.stages ?? [])?.progress).toBe(oneOfAll);
    expect((await record())!.stats).toMatchObject([{ subCategory: 'Sociology', isCorrect: true }]);

    const second = await newPhone();
    await signIn(second, email);
    await expect.poll(async () => orrin(await storedStages(second))?.progress).toBe(oneOfAll);
  }, 120_000);
});
