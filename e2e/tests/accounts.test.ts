import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerElsewhere, waitForHome } from '../support/accounts';
import { axeWalk } from '../support/axe';
import { openPhone, passIntroduction, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

describe('signing in on a phone', () => {
  let server: RunningServer;
  let phone: PhoneSession | undefined;
  let profile: string;
  let device: { close(): void } | undefined;
  const email = `ann.lee.${Date.now()}@example.com`;

  beforeAll(async () => {
    server = await startServer();
    profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-profile-'));
    // The account is made elsewhere, through the account service over the same back end.
    device = await registerElsewhere(server.url, email, 'Ann Lee');
  });
  afterAll(async () => {
    device?.close();
    await phone?.close();
    await server?.stop();
    fs.rmSync(profile, { recursive: true, force: true });
  });

  it('shows the sign-in page at the first start, refuses a leading space, then signs in', async () => {
    phone = await openPhone({ userDataDir: profile });
    const { page } = phone;
    await page.goto(server.url);
    await passIntroduction(page);
    await page.getByRole('heading', { name: 'Welcome Back' }).waitFor();
    const axe = axeWalk(page);
    await axe.check('Sign in');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await axe.check('Password reset');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Welcome Back' }).waitFor();
    // The field keeps what was typed: a leading space is refused, a trailing one is dropped.
    await page.getByRole('textbox', { name: 'Email' }).fill(` ${email}`);
    await page.getByPlaceholder('Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Login now' }).click();
    await page.getByText('Please provide a valid email').waitFor();
    await page.getByRole('textbox', { name: 'Email' }).fill(`${email} `);
    await page.getByRole('button', { name: 'Login now' }).click();
    await page.getByRole('dialog', { name: 'Email or password is incorrect' }).waitFor();
    await axe.check('Sign in > Email or password is incorrect');
    await page.keyboard.press('Escape');
    expect(axe.findings).toEqual({});

    await page.getByPlaceholder('Password').fill('secret1');
    await page.getByRole('button', { name: 'Login now' }).click();
    await waitForHome(page);
    await phone.close();
    phone = undefined;
  });

  it('skips the sign-in at the next start of the same installation', async () => {
    phone = await openPhone({ userDataDir: profile });
    const { page } = phone;
    await page.goto(server.url);
    await waitForHome(page);
    await expect(page.getByRole('heading', { name: 'Welcome Back' }).count()).resolves.toBe(0);
  });
});
