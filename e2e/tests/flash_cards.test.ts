import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api, FlashCardsApi } from '@quillcrest/core';
import { signUp, userIdOf } from '../support/accounts';
import { dismissUnlocks, openPhone, passIntroduction, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

describe('a new student with the flash cards', () => {
  let server: RunningServer;
  let phone: PhoneSession | undefined;

  beforeAll(async () => {
    server = await startServer();
    Api.reset(server.url);
    Api.client.defaults.adapter = 'http';
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  it('studies its own deck, a maker cloze deck and a sub-category, and is asked to tick a deck', async () => {
    phone = await openPhone();
    const { page } = phone;
    await dismissUnlocks(page);
    await page.goto(server.url);
    await passIntroduction(page);
    const email = `cara.${Date.now()}@example.com`;
    await signUp(page, 'Cara Lind', email);

    // A card of the student's own deck whose front is a picture of this server.
    const userId = await userIdOf(server.url, email);
    const api = FlashCardsApi.create();
    const { id } = await api.addDeck({ name: 'Cell Biology', user_id: userId, from_admin: false });
    await api.addFlashCard({
      deck: id!,
      name: '',
      difficulty: 2,
      user_id: userId,
      from_admin: false,
      front_images: [`${server.url}/v2/uploads/pedigree_recessive.png`],
      back_images: [`${server.url}/v2/uploads/converging_lens.png`],
    });

    await page.getByRole('tab', { name: 'Review' }).click();
    await page.getByRole('button', { name: 'Flashcards' }).click();
    await page.getByRole('heading', { name: 'Flashcards' }).waitFor();

    await page.getByRole('button', { name: 'Study Flashcards' }).click();
    await page.getByRole('checkbox', { name: 'Cell Biology' }).waitFor();
    await page.getByRole('button', { name: 'Study', exact: true }).click();
    await page.getByText('Please select at least one deck').waitFor();
    await page.goBack();

    await page.getByRole('button', { name: 'Decks' }).click();
    const row = page.getByRole('button', { name: /Cell Biology/ });
    await expect.poll(() => row.textContent()).toContain('New : 1');
    await row.click();
    const card = page.getByRole('region', { name: 'Card 1 of 1' });
    const front = card.getByLabel('Front').locator('img');
    await expect
      .poll(() => front.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await card.getByRole('button', { name: 'Flip card' }).click();
    const good = card.getByRole('button', { name: 'Good' });
    expect(await good.locator('xpath=..').textContent()).toContain('10m');
    await good.click();
    await page
      .getByRole('region', { name: 'Card 2 of 2' })
      .getByRole('button', { name: 'Good' })
      .waitFor();
    await page.goBack();

    await page.getByRole('tab', { name: 'Quillcrest' }).click();
    await page.getByRole('button', { name: /Cell Biology Essentials/ }).click();
    const second = page.getByRole('region', { name: /^Card 2 of/ });
    await page
      .getByRole('region', { name: /^Card 1 of/ })
      .getByRole('button', { name: 'Next' })
      .click();
    await expect.poll(() => second.getByLabel('Front').textContent()).toContain('[...]');
    await page.goBack();

    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('list', { name: 'Decks' }).getByRole('button').first().click();
    const question = page.getByRole('region', { name: /^Card 1 of/ });
    await question.getByRole('button', { name: 'Next' }).click();
    await page
      .getByRole('region', { name: /^Card 2 of/ })
      .getByRole('button', { name: 'Next' })
      .waitFor();
  });
});
