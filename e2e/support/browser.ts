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

/** A headless phone-sized chromium with a fresh profile; each call is a new installation. */
export async function openPhone(options: { userDataDir?: string } = {}): Promise<PhoneSession> {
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
