import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, userIdOf, waitForHome } from '../support/accounts';
import { axeWalk } from '../support/axe';
import { dismissUnlocks, openPhone, passIntroduction, type PhoneSession } from '../support/browser';
import { playTimedRound } from '../support/round';
import { startServer, type RunningServer } from '../support/server';

describe('the settings of a student', () => {
  let server: RunningServer;
  let phone: PhoneSession | undefined;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await phone?.close();
    await server?.stop();
  });

  const get = async <T>(path: string) =>
    (await fetch(`${server.url}${path}`).then((answer) => answer.json())) as T;
  const userDocument = (id: string) =>
    get<{ data: Record<string, unknown> }>(
      `/cloud/dev/documents?path=${encodeURIComponent(`v2_users/${id}`)}`,
    ).then((doc) => doc.data);

  /** A timed round of two answers, run out on the page's clock, then home again. */
  async function playRound(page: Page) {
    await page.getByRole('tab', { name: 'Compete' }).click();
    await page.getByRole('button', { name: 'Timed Mode' }).click();
    await playTimedRound(page, { answers: 2 });
    const topHundred = page.getByRole('dialog', { name: 'You made it to Top 100!' });
    await topHundred.waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back to Menu' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Compete', selected: true }).waitFor();
  }

  const openSettings = async (page: Page) => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Preferences' }).first().waitFor();
  };
  const settled = (page: Page) =>
    page.getByRole('dialog').waitFor({ state: 'detached', timeout: 10_000 });

  it('switches, feedback, a contribution, the institution link, a video, then signing out', async () => {
    phone = await openPhone();
    const { page, context } = phone;
    await context.clock.install();
    await dismissUnlocks(page);
    await page.goto(server.url);
    await passIntroduction(page);
    const email = `sol.${Date.now()}@example.com`;
    await signUp(page, 'Sol Reyes', email);
    const userId = await userIdOf(server.url, email);
    await playRound(page);

    // Sound and music stay on across a reload.
    await openSettings(page);
    for (const name of ['Sound', 'Music']) {
      const toggle = page.getByRole('switch', { name });
      if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
    }
    await page.reload();
    await waitForHome(page);
    await openSettings(page);
    for (const name of ['Sound', 'Music'])
      expect(await page.getByRole('switch', { name }).getAttribute('aria-checked')).toBe('true');
    const axe = axeWalk(page);
    // The pages behind the tiles that only read, each opened and left again.
    for (const [tile, heading] of [
      ['My Stats', 'My Stats'],
      ['My Achievements', 'Achievements'],
      ['Request Account Deletion', 'Account Deletion'],
    ] as const) {
      await page.getByRole('button', { name: tile }).click();
      await page.getByRole('heading', { name: heading }).waitFor();
      await page.waitForTimeout(400);
      await axe.check(`Settings > ${tile}`);
      if (tile === 'My Achievements') {
        await page.getByRole('button', { name: 'Detail' }).first().click();
        const detail = page.getByRole('dialog');
        await detail.getByRole('button', { name: 'Ok' }).waitFor();
        await axe.check('Settings > My Achievements > Detail');
        await detail.getByRole('button', { name: 'Ok' }).click();
        await detail.waitFor({ state: 'detached' });
      }
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('heading', { name: 'Preferences' }).first().waitFor();
    }

    // Push off leaves no token for others to send to.
    const push = page.getByRole('switch', { name: 'Push Notifications' });
    await expect.poll(() => push.getAttribute('aria-checked')).toBe('true');
    await push.click();
    await settled(page);
    await expect.poll(async () => (await userDocument(userId)).token).toBeNull();

    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await page.getByRole('combobox', { name: 'Type' }).waitFor();
    await axe.check('Settings > Send Feedback');
    await page.getByRole('combobox', { name: 'Type' }).selectOption('Bug');
    await page.getByRole('textbox', { name: 'Feedback' }).fill('The timer froze once');
    await page.getByRole('textbox', { name: 'Steps to reproduce' }).fill('Play a timed round');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Thank you for your feedback!').waitFor();
    await axe.check('Settings > Send Feedback > Thank you');
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('heading', { name: 'Preferences' }).first().waitFor();
    const [review] = await get<Record<string, unknown>[]>('/v2/dev/reviews');
    expect(review).toMatchObject({ type: 'Bug', email, app_version: expect.stringMatching(/\(/) });

    await page.getByRole('button', { name: 'Contribute Questions' }).click();
    await page.getByRole('textbox', { name: 'Question' }).waitFor();
    await axe.check('Settings > Contribute Questions');
    await page.getByRole('textbox', { name: 'Question' }).fill('Which organelle makes ATP?');
    for (const [i, text] of ['Ribosome', 'Mitochondrion', 'Nucleus', 'Vacuole'].entries())
      await page.getByRole('textbox', { name: `Option ${i + 1}` }).fill(text);
    await page
      .getByRole('combobox', { name: 'Correct Answer' })
      .selectOption({ label: 'Option 2' });
    await page
      .getByRole('combobox', { name: 'Category', exact: true })
      .selectOption({ label: 'Biology' });
    const sub = page.getByRole('combobox', { name: 'Sub Category' });
    await sub.selectOption({ index: 1 });
    await page
      .getByRole('textbox', { name: 'Explanation' })
      .fill('Oxidative phosphorylation happens there.');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Your question has been submitted for review').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    const [contribution] = await get<Record<string, unknown>[]>('/v2/dev/contributed-questions');
    expect(contribution).toMatchObject({ answer: 1, statement: 'Which organelle makes ATP?' });
    await expect
      .poll(async () =>
        (await get<{ event: string }[]>('/v2/dev/notifications/email')).map((e) => e.event),
      )
      .toContain('Contribute Questions');
    await page.getByRole('button', { name: 'Back' }).click();

    // The institution link: pending, then confirmed by the back end's development route.
    await page.getByRole('button', { name: 'Link Your Institution' }).click();
    await page.getByRole('textbox', { name: 'Institution Email' }).waitFor();
    await axe.check('Settings > Link Your Institution');
    await page.getByRole('textbox', { name: 'Institution Email' }).fill('sol@northbridge.edu');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page
      .getByText('An institution verification mail has been sent to you.', { exact: false })
      .waitFor();
    await page.getByRole('button', { name: 'Link Your Institution' }).click();
    const pending = page.getByRole('dialog', { name: 'Pending!' });
    await pending.getByText('You have a request pending with sol@northbridge.edu.').waitFor();
    await axe.check('Settings > Link Your Institution > Pending!');
    await pending.getByRole('button', { name: 'Change Email' }).click();
    await page.getByRole('textbox', { name: 'Institution Email' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await settled(page);
    const confirmation = await get<{ id: string }>(`/v2/institute-confirmations/user/${userId}`);
    const confirmed = await fetch(
      `${server.url}/v2/dev/institute-confirmations/${confirmation.id}/confirm`,
      { method: 'POST' },
    );
    expect(confirmed.status).toBe(200);
    await page.getByText(/^Your account is linked with /).waitFor();
    await axe.check('Settings, linked');

    // Signing out sends the round's answers first and leaves the user offline without token.
    await page.getByRole('button', { name: 'Sign out' }).click();
    const signOut = page.getByRole('dialog', { name: 'Are you sure you want to sign out?' });
    await signOut.getByRole('button', { name: 'Yes' }).waitFor();
    await axe.check('Settings > Sign out');
    await signOut.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('heading', { name: 'Welcome Back' }).waitFor();
    expect(axe.findings).toEqual({});
    const left = await userDocument(userId);
    expect([left.token, left.isOnline]).toEqual([null, false]);
    const achievements = await get<{ stats: unknown[] }>(`/v2/achievements/${userId}`);
    expect(achievements.stats).toHaveLength(2);
  }, 120_000);
});
