import { describe, expect, it } from 'vitest';
import { signUp } from '../support/accounts';
import { seriousViolations } from '../support/axe';
import { dismissUnlocks, openPhone, passIntroduction } from '../support/browser';
import { withServerAndPhone } from '../support/road';
import { line, touchDrag } from '../support/touch';

describe('a new student with the flash cards', () => {
  const road = withServerAndPhone();

  it('draws and saves a card, studies it, a maker cloze deck and a sub-category, and is asked to tick a deck', async () => {
    road.phone = await openPhone();
    const { page } = road.phone;
    await dismissUnlocks(page);
    await page.goto(road.server.url);
    await passIntroduction(page);
    const email = `cara.${Date.now()}@example.com`;
    await signUp(page, 'Cara Lind', email);

    await page.getByRole('tab', { name: 'Review' }).click();
    await page.getByRole('button', { name: 'Flashcards' }).click();
    await page.getByRole('heading', { name: 'Flashcards' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // A card drawn on the board: a stroke on the front, a text on the back.
    await page.getByRole('button', { name: 'Create Flashcards' }).click();
    await page.getByRole('heading', { name: 'Create Flashcard' }).waitFor();
    const face = (await page.locator('.whiteboard-face__capture').first().boundingBox())!;
    await touchDrag(
      page,
      line([face.x + 40, face.y + 120], [face.x + face.width - 40, face.y + 160], 20),
    );
    await page.getByRole('button', { name: 'Flip card', exact: true }).tap();
    await page.waitForTimeout(700);
    await page.getByRole('button', { name: 'Add text', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Enter Text' });
    await dialog.getByRole('textbox', { name: 'type here' }).fill('Autosomal recessive');
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Done', exact: true }).tap();

    await page.getByRole('heading', { name: 'Save FlashCard' }).waitFor();
    await page.getByRole('button', { name: 'Add Deck' }).click();
    await page.getByRole('textbox', { name: 'Deck Name' }).fill('Cell Biology');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('option', { name: 'Cell Biology' }).waitFor({ state: 'attached' });
    await page.getByRole('combobox', { name: 'Select Deck' }).selectOption('Cell Biology');
    expect(await seriousViolations(page)).toEqual([]);
    // The storage refuses the first upload: the page and the drawing stay for a second try.
    let refused = 0;
    await page.route('**/cloud/storage/upload**', (route) =>
      refused++ === 0
        ? route.fulfill({ status: 503, body: '{"error":"unavailable"}' })
        : route.continue(),
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page
      .locator('.navigator__snack-bars')
      .getByText(/503|unavailable/)
      .waitFor();
    await page.getByRole('heading', { name: 'Save FlashCard' }).waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Flashcard added').waitFor();
    await page.getByRole('heading', { name: 'Flashcards' }).waitFor();
    expect(refused).toBe(3);

    await page.getByRole('button', { name: 'Study Flashcards' }).click();
    await page.getByRole('checkbox', { name: 'Cell Biology' }).waitFor();
    await page.getByRole('button', { name: 'Study', exact: true }).click();
    await page.getByText('Please select at least one deck').waitFor();
    await page.goBack();

    await page.getByRole('button', { name: 'Decks' }).click();
    const row = page.getByRole('button', { name: /Cell Biology/ });
    await expect.poll(() => row.textContent()).toContain('New : 1');
    expect(await seriousViolations(page)).toEqual([]);
    const drawing = page.waitForResponse(
      (response) => response.url().includes('/cloud/storage/files/') && response.ok(),
    );
    await row.click();
    await drawing;
    const card = page.getByRole('region', { name: 'Card 1 of 1' });
    const front = card.getByLabel('Front').locator('img');
    await expect
      .poll(() => front.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await card.getByRole('button', { name: 'Flip card' }).click();
    const good = card.getByRole('button', { name: 'Good' });
    expect(await good.locator('xpath=..').textContent()).toContain('10m');
    expect(await seriousViolations(page)).toEqual([]);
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
