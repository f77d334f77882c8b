import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fillSignUp, userIdOf as userIdOfAccount } from '../support/accounts';
import { axeWalk } from '../support/axe';
import { openPhone, passIntroduction, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

describe('registering on a phone', () => {
  let server: RunningServer;
  let phone: PhoneSession | undefined;

  beforeAll(async () => {
    server = await startServer();
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });
  afterAll(() => server?.stop());

  const api = async (method: string, path: string) => {
    const response = await fetch(`${server.url}${path}`, { method });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  const userIdOf = (email: string) => userIdOfAccount(server.url, email);

  /** A new installation on the registration page. */
  async function openSignUp(): Promise<Page> {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(server.url);
    await passIntroduction(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByRole('heading', { name: 'Create Your Account' }).waitFor();
    return page;
  }

  async function lookUp(page: Page, email: string) {
    await page.getByRole('button', { name: 'Add Institutional Email?' }).click();
    await page.getByRole('textbox', { name: 'Institution Email' }).fill(email);
    await page.getByRole('button', { name: 'Confirm' }).click();
  }

  it('registers with a plain e-mail and reaches the home page', async () => {
    const page = await openSignUp();
    const axe = axeWalk(page);
    await axe.check('Sign up');
    await fillSignUp(page, 'Ann Lee', 'ann.lee@example.com');
    expect(axe.findings).toEqual({});
    const userId = await userIdOf('ann.lee@example.com');
    expect((await api('GET', `/v2/institute-confirmations/user/${userId}`)).status).toBe(404);
  });

  it('an institution found through "Add Institutional Email?" is linked with that address', async () => {
    const page = await openSignUp();
    await lookUp(page, 'amy@northbridge.edu');
    await page.getByText('Your institute: Northbridge State University').waitFor();
    await fillSignUp(page, 'Amy Park', 'amy.park@example.com');
    const userId = await userIdOf('amy.park@example.com');
    const link = await api('GET', `/v2/institute-confirmations/user/${userId}`);
    expect(link).toMatchObject({ status: 200, body: { email: 'amy@northbridge.edu' } });
  });

  it('a seeded "edu" e-mail is looked up and linked without the lookup page', async () => {
    const page = await openSignUp();
    await fillSignUp(page, 'Ben Okafor', 'ben@cedarvalley.edu');
    const userId = await userIdOf('ben@cedarvalley.edu');
    const link = await api('GET', `/v2/institute-confirmations/user/${userId}`);
    expect(link).toMatchObject({ status: 200, body: { email: 'ben@cedarvalley.edu' } });
  });

  it('an unknown "edu" domain: "Email not found!", then the institution is added unverified', async () => {
    const page = await openSignUp();
    const axe = axeWalk(page);
    await page.getByRole('button', { name: 'Add Institutional Email?' }).click();
    await page.getByRole('textbox', { name: 'Institution Email' }).waitFor();
    await axe.check('Institution email');
    await page.getByRole('textbox', { name: 'Institution Email' }).fill('cara@riverbend.edu');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog', { name: 'Email not found!' }).waitFor();
    await axe.check('Email not found!');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('heading', { name: 'Add Institution' }).waitFor();
    await axe.check('Add Institution');
    await page.getByRole('textbox', { name: 'Institution Name' }).fill('Riverbend College');
    await page.getByRole('textbox', { name: 'Institution Web Page' }).fill('https://riverbend.edu');
    await page.getByRole('combobox', { name: 'Country' }).selectOption('Canada');
    await page.getByRole('textbox', { name: 'Institution State Province' }).fill('Ontario');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('dialog', { name: 'Success!' }).waitFor();
    await axe.check('Add Institution > Success!');
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(axe.findings).toEqual({});
    // Back on the registration page, with no institution chosen.
    await page.getByRole('button', { name: 'Add Institutional Email?' }).waitFor();

    // Not offered by the lookup until verified; asking again answers the stored request.
    expect((await api('GET', '/v2/institutions/riverbend.edu')).status).toBe(404);
    const stored = await fetch(`${server.url}/v2/institutions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Riverbend College', domains: ['riverbend.edu'] }),
    });
    expect(await stored.json()).toMatchObject({
      name: 'Riverbend College',
      alpha_two_code: 'CA',
      country: 'Canada',
      'state-province': 'Ontario',
      is_verified: false,
      domains: ['riverbend.edu'],
      web_pages: ['https://riverbend.edu'],
    });
  });
});
