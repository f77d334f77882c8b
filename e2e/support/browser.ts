import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './chromium';

export interface PhoneSession {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A headless phone-sized chromium with a fresh profile; each call is a new installation. The
 * student allows notifications unless `notifications` is false (headless Chromium would deny them).
 * The device scale is chromium's own unless told.
 */
export async function openPhone(
  options: { userDataDir?: string; notifications?: boolean; deviceScaleFactor?: number } = {},
): Promise<PhoneSession> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium was not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const userDataDir =
    options.userDataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-profile-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
      '--disable-quic',
    ],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    permissions: options.notifications === false ? [] : ['notifications'],
    deviceScaleFactor: options.deviceScaleFactor,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close();
      if (!options.userDataDir) fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** Swipes through the three introduction pages and opens sign-in from the last one. */
export async function passIntroduction(page: Page): Promise<void> {
  const pager = page.locator('.onboarding__pager');
  for (const heading of ['The VELQ is the great equalizer', 'We can help you get there']) {
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await page.getByRole('heading', { name: heading }).waitFor();
  }
  await page.getByRole('button', { name: 'Continue to sign in' }).click();
}

/** Closes the card of a push message that arrived while the page was in front. */
export async function dismissPushCard(page: Page, title: string | RegExp): Promise<void> {
  const card = page.getByRole('dialog', { name: title });
  await card.getByRole('button', { name: 'Ok' }).click();
  await card.waitFor({ state: 'detached' });
}

/**
 * From now on closes any "Congratulations!" card that an achievement unlocked on this device
 * opens over the page, whenever it would stand in the way of the test's next step.
 */
export async function dismissUnlocks(page: Page): Promise<void> {
  const card = page.getByRole('dialog', { name: 'Congratulations!' });
  await page.addLocatorHandler(card, () => card.getByRole('button', { name: 'Ok' }).click());
}
