/*
 * Drives the password reset page through the mounted account pages, backed by fake accounts whose
 * mailbox records the addresses a reset e-mail went to. The helper goes there as a student would,
 * through the sign-in page's "Forgot Password?" button. Each test then types an address, taps the
 * button and checks the text shown, the mailbox or the address left in the field.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { existingAccount, fakeAccounts, mountAccounts } from '../../../test/accounts';

async function openResetPage() {
  const accounts = fakeAccounts();
  await accounts.preferences.setBool('isFuseBurnt', true);
  const mounted = mountAccounts();
  await mounted.user.click(await screen.findByRole('button', { name: 'Forgot Password?' }));
  await screen.findByRole('heading', { name: 'Password Recovery' });
  // Other mounted pages may hold an "Email" field too, so the last match is taken as the pushed
  // page's; the query runs again on each call.
  const email = () => screen.getAllByPlaceholderText<HTMLInputElement>('Email').at(-1)!;
  const recover = () =>
    mounted.user.click(screen.getByRole('button', { name: 'Recover password' }));
  return { ...accounts, ...mounted, email, recover };
}

describe('the password reset page', () => {
  it('refuses an address that is not one and sends nothing', async () => {
    const page = await openResetPage();
    await page.user.type(page.email(), 'ann-at-example');
    await page.recover();
    expect(screen.getByText('Please provide a valid email')).toBeTruthy();
    expect(page.cloud.auth.mailbox).toEqual([]);
  });

  it('sends the e-mail, says so and stays open with the address; a second tap sends another', async () => {
    const page = await openResetPage();
    await existingAccount(page.cloud);
    await page.user.type(page.email(), 'ann@example.com');
    await page.recover();
    expect((await screen.findByRole('dialog')).textContent).toBe(
      'email sent successfully, please check your inbox!',
    );
    await page.user.keyboard('{Escape}');
    expect(page.email().value).toBe('ann@example.com');
    await page.recover();
    await screen.findByRole('dialog');
    // Two equal entries show that the second tap sent again without the address being retyped.
    expect(page.cloud.auth.mailbox).toEqual(['ann@example.com', 'ann@example.com']);
  });

  it('a failure shows "Unable to reset password please try again later" and keeps the address', async () => {
    const page = await openResetPage();
    // No account was created in this test, so the request for this address fails.
    await page.user.type(page.email(), 'nobody@example.com');
    await page.recover();
    expect((await screen.findByRole('dialog')).textContent).toBe(
      'Unable to reset password please try again later',
    );
    expect(page.email().value).toBe('nobody@example.com');
    expect(page.logged).toHaveLength(1);
  });
});
