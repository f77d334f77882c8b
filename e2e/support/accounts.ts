import type { Page } from 'playwright-core';
import { createBackendCloud } from '../../app/src/platform/cloud/cloud_services';
import {
  MemoryStorage,
  TestPage,
  wsSockets,
} from '../../app/src/platform/cloud/testing/backend_harness';
import { MemoryPreferences } from '../../app/src/platform/preferences';
import { AuthService } from '../../app/src/services/auth/auth_service';
import { FakeCountersRecords } from '../../app/src/services/auth/counters_records';

export interface HomeOptions {
  /** Close the daily question when the start-up opens it; on unless told. */
  closeDaily?: boolean;
}

/**
 * Waits for the home page, which opens on its "Training" tab, until its start checks have run
 * (they run after the store load); also when a dialog the start-up opens (an achievement
 * unlocked on this device) covers it. The daily question, opened by those checks for a student
 * who has not played today, is closed unless told.
 */
export async function waitForHome(page: Page, options: HomeOptions = {}): Promise<void> {
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: 'Training' }).waitFor();
  const home = page.locator('main[aria-label="Home"]:not([data-start-checks="pending"])');
  await home.waitFor({ state: 'attached' });
  if ((await home.getAttribute('data-start-checks')) !== 'daily') return;
  if (options.closeDaily === false) return;
  // Its own back arrow: a dialog of the start-up may lie over the page.
  const back = page.locator('.qotd-play .title-bar__back');
  await back.waitFor({ state: 'attached' });
  await back.evaluate((button: HTMLElement) => button.click());
  await page.locator('main[aria-label="Home"][data-start-checks="done"]').waitFor({
    state: 'attached',
  });
}

/** Fills the sign-in page and lands on the home page. */
export async function signIn(
  page: Page,
  email: string,
  password = 'secret1',
  options: HomeOptions = {},
): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login now' }).click();
  await waitForHome(page, options);
}

/** From the sign-in page: registers a new account and lands on the home page. */
export async function signUp(
  page: Page,
  name: string,
  email: string,
  options: HomeOptions = {},
): Promise<void> {
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByRole('heading', { name: 'Create Your Account' }).waitFor();
  await fillSignUp(page, name, email, options);
}

/** Fills the open registration page and lands on the home page. */
export async function fillSignUp(
  page: Page,
  name: string,
  email: string,
  options: HomeOptions = {},
): Promise<void> {
  await page.getByRole('textbox', { name: 'Name' }).fill(name);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill('secret1');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await waitForHome(page, options);
}

/** The user id of the account registered with `email`, read from its user document. */
export async function userIdOf(serverUrl: string, email: string): Promise<string> {
  const response = await fetch(`${serverUrl}/cloud/dev/documents?path=v2_users`);
  const documents = (await response.json()) as { path: string }[];
  const mine = documents.find((d) => JSON.stringify(d).includes(`"${email}"`));
  if (!mine) throw new Error(`no user document for ${email}: ${JSON.stringify(documents)}`);
  return mine.path.split('/')[1]!;
}

/** The app's cloud services in Node, as a device of its own with nothing stored yet. */
const nodeDevice = (serverUrl: string) =>
  createBackendCloud(serverUrl, {
    sockets: wsSockets,
    storage: new MemoryStorage(),
    pushEnvironment: new TestPage(),
    location: null,
    history: null,
  });

/**
 * Registers an account through the account service over the back end, as another device of the
 * student would, and signs that device out. `close` ends its connection.
 */
export async function registerElsewhere(serverUrl: string, email: string, name: string) {
  const device = nodeDevice(serverUrl);
  const preferences = new MemoryPreferences();
  await AuthService.configure({
    ...device,
    counters: new FakeCountersRecords(),
    preferences: async () => preferences,
    deviceId: async () => 'laptop',
    log: () => undefined,
  }).registerWithEmailAndPassword(email, name, 'secret1');
  const userId = device.auth.currentUser!.uid;
  await device.auth.signOut();
  return { userId, close: () => device.close() };
}

/**
 * A device in Node signed in as an existing student through the account port alone, so it
 * writes no push token of its own: fixtures write documents as that student with it.
 */
export async function signedInElsewhere(serverUrl: string, email: string) {
  const device = nodeDevice(serverUrl);
  const user = await device.auth.signInWithEmailAndPassword(email, 'secret1');
  return { userId: user.uid, documents: device.documents, close: () => device.close() };
}
