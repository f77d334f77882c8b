import type { Page } from 'playwright-core';

/**
 * Picks the first option of the shown question and waits until the round has moved on: with tutor
 * mode on, the sheet that follows is closed; without, the next question (or none) is shown.
 */
export async function answerQuestion(
  page: Page,
  options: { tutor?: boolean; check?: (name: string) => Promise<void> } = {},
) {
  const shown = await page.locator('.question-statement').first().textContent();
  await options.check?.('Play page');
  await page.locator('.question-option').first().click();
  if (!options.tutor) {
    await page.waitForFunction(
      (text) => document.querySelector('.question-statement')?.textContent !== text,
      shown,
    );
    return;
  }
  const sheet = page.getByRole('dialog', { name: 'Tutor Mode' });
  await sheet.waitFor();
  await sheet.getByText(/^Your answer is (Correct|Wrong)$/).waitFor();
  await options.check?.('Play page > Tutor Mode');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
}

/**
 * From an open timed-mode menu: plays a round of `answers` answers and lets the sixty seconds
 * run out (the page's clock must be installed); gives the number of right answers. A `check`
 * is run on the first question and its tutor sheet.
 */
export async function playTimedRound(
  page: Page,
  options: { answers: number; tutor?: boolean; check?: (name: string) => Promise<void> },
): Promise<number> {
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('timer').waitFor();
  for (let i = 0; i < options.answers; i += 1)
    await answerQuestion(page, { ...options, check: i === 0 ? options.check : undefined });
  await page.clock.runFor(61_000);
  const result = page.getByText(new RegExp(`^You got \\d+ out of ${options.answers} correct$`));
  await result.waitFor();
  return Number(/You got (\d+)/.exec((await result.textContent())!)![1]);
}
