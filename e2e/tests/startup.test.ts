/*
 * Follows a new student's first run in a browser phone against a server started for the suite,
 * with the account registered beforehand by registerElsewhere. The three tests share one page and
 * need their order: the first opens it and signs in, the second makes it look hidden, the third
 * reloads it. What the page does is checked twice, on screen and through the records the server
 * returns.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerElsewhere, signIn, waitForHome } from '../support/accounts';
import { openPhone, passIntroduction, type PhoneSession } from '../support/browser';
import { startServer, type RunningServer } from '../support/server';

// Records whether the splash was ever drawn, however briefly.
const watchSplash = () => {
  // The flag is only ever raised, so a splash that has gone by the time the test looks still
  // counts.
  const seen = () =>
    document.querySelector('main[aria-label="Quillcrest is starting"]') &&
    ((window as unknown as { sawSplash: boolean }).sawSplash = true);
  // Observes document itself, since an init script runs before the page's own markup is parsed and
  // there may be no body yet.
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

// Collects what the page's content security policy refused (an eval tried by a library, say).
const watchViolations = () => {
  const refused: string[] = [];
  // The window holds the same array the listener pushes to, so a later read sees refusals from the
  // whole page load.
  (window as unknown as { refused: string[] }).refused = refused;
  document.addEventListener('securitypolicyviolation', (event) =>
    refused.push(`${event.violatedDirective} ${event.blockedURI}`),
  );
};

describe('a new student starting the app', () => {
  let server: RunningServer;
  let phone: PhoneSession | undefined;
  let profile: string;
  let device: Awaited<ReturnType<typeof registerElsewhere>> | undefined;
  let userId = '';
  const email = `sam.${Date.now()}@example.com`;

  beforeAll(async () => {
    server = await startServer();
    profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-profile-'));
    device = await registerElsewhere(server.url, email, 'Sam Reed');
    userId = device.userId;
  });
  // The optional calls cover a set-up that failed part way. The profile goes last, once the
  // browser using it has closed.
  afterAll(async () => {
    device?.close();
    await phone?.close();
    await server?.stop();
    fs.rmSync(profile, { recursive: true, force: true });
  });

  // Returns the answer as compact JSON text, so a poll can look for "isOnline":true without
  // knowing how deep the field lies.
  const presence = async () => {
    const answer = await fetch(
      `${server.url}/cloud/dev/documents?path=${encodeURIComponent(`v2_users/${userId}`)}`,
    );
    return JSON.stringify(await answer.json());
  };

  it('splash, the introduction once, sign-in, then the home page with its moving banners', async () => {
    phone = await openPhone({ userDataDir: profile });
    const { page } = phone;
    // Init scripts must be added before goto, or the first load would run without them.
    await page.addInitScript(watchSplash);
    await page.addInitScript(watchViolations);
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'The number of premeds are ballooning!' }).waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash),
    ).toBe(true);
    await passIntroduction(page);
    await signIn(page, email);

    const tabs = await page.getByRole('tab').allTextContents();
    expect(tabs).toEqual(['Compete', 'Training', 'Review']);
    const strip = page.getByRole('region', { name: 'Banners' });
    await strip.waitFor();
    expect(await strip.getByRole('button').count()).toBeGreaterThan(1);
    expect(await strip.getAttribute('data-page')).toBe('0');
    // The strip stood at page 0 and the test touches nothing, so reaching page 1 shows that it
    // moves by itself.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Banners"]')?.getAttribute('data-page') === '1',
      undefined,
      { timeout: 9000 },
    );
    await expect.poll(presence, { timeout: 5000 }).toContain('"isOnline":true');
    expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual(
      [],
    );
  });

  it('hiding the page sends the achievement state and marks the student offline', async () => {
    const { page } = phone!;
    // The start-up load may have made the record already; the hide must bring the latest state.
    await page.evaluate(() => {
      // An own property shadows the browser's getter. Redefining it fires no event, hence the
      // dispatch by hand; the reload in the next test brings a new document without the override.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(presence, { timeout: 5000 }).toContain('"isOnline":false');
    const record = await fetch(`${server.url}/v2/achievements/${encodeURIComponent(userId)}`);
    expect(record.status).toBe(200);
    expect((await record.json()) as { userId: string }).toMatchObject({ userId });
  });

  it('a reload goes straight to the home page', async () => {
    const { page } = phone!;
    await page.reload();
    // count() does not wait, so the zero counts mean something only once the home page is up.
    await waitForHome(page);
    expect(await page.getByRole('heading', { name: 'Welcome Back' }).count()).toBe(0);
    expect(await page.getByRole('main', { name: 'Introduction' }).count()).toBe(0);
  });
});
