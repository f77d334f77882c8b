/*
 * Checks in a browser how a stack of pages and dialogs answers the Back button, on a harness
 * served in place of the app. The tests share one page and need their order: the first ends on the
 * second page with one tap counted, and the second starts there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from '../support/browser';
import { buildHarness } from '../support/harness';
import { startServer, type RunningServer } from '../support/server';

describe('the navigator in a browser', () => {
  let harness: Awaited<ReturnType<typeof buildHarness>>;
  let server: RunningServer;
  let phone: PhoneSession;

  // The harness is built first because the server is started on its directory.
  beforeAll(async () => {
    harness = await buildHarness();
    server = await startServer({ appDir: harness.appDir });
    phone = await openPhone();
    await phone.page.goto(server.url);
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
    harness?.remove();
  });

  // Without exact, a name matches as a substring, so "Taps: 1" would also find "Taps: 10".
  const button = (name: string) => phone.page.getByRole('button', { name, exact: true });
  const heading = (name: string) => phone.page.getByRole('heading', { name });

  it('closes the top page on back; the pages beneath kept their state', async () => {
    const { page } = phone;
    await button('Taps: 0').click();
    await button('Open second page').click();
    await page.getByRole('textbox', { name: 'Note' }).fill('mitochondria');
    await button('Open third page').click();
    await heading('Third page').waitFor();
    await expect(heading('Second page').isVisible()).resolves.toBe(false);

    await page.goBack();
    await heading('Second page').waitFor();
    await expect(heading('Third page').count()).resolves.toBe(0);
    await expect(page.getByRole('textbox', { name: 'Note' }).inputValue()).resolves.toBe(
      'mitochondria',
    );

    await page.goBack();
    await button('Taps: 1').waitFor();
    // Opens the second page again as the starting point of the next test.
    await button('Open second page').click();
    await heading('Second page').waitFor();
  });

  it('leaves the page in place when a loading dialog tapped away is then closed by its handle', async () => {
    const { page } = phone;
    await button('Show loading dialog').click();
    const dialog = page.getByRole('dialog', { name: 'Please Wait...' });
    await dialog.waitFor();

    await page.mouse.click(12, 12); // the dimmed area outside the card
    await dialog.waitFor({ state: 'detached' });
    await button('Close it by its handle').click();

    await expect(heading('Second page').isVisible()).resolves.toBe(true);
    // One step back must reach the first page, which shows that neither closing the dialog nor the
    // late call to its handle upset the history.
    await page.goBack();
    await button('Taps: 1').waitFor();
  });
});
