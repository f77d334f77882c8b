/*
 * Checks the sign-in page from the first screen on: e-mail sign-in, the refusal of an empty form,
 * Google and Apple, and the way to registration and back. Every test mounts the account pages over
 * fresh fakes through one helper, acts as a user would, and reads the result from the screen, from
 * AuthService or from the fakes' records. The platform flag and the spies live outside a single
 * test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { existingAccount, fakeAccounts, mountAccounts } from '../../../test/accounts';
import { AuthService } from '../../services/auth/auth_service';
import { DevicePlatform } from '../../utils/device_platform';

afterEach(() => {
  // The flag is static and would otherwise carry an iOS layout into the tests that follow.
  DevicePlatform.isIOS = false;
  vi.restoreAllMocks();
});

async function openSignInPage() {
  const accounts = fakeAccounts();
  // Stored before mounting, so that the first screen finds the value when it starts.
  await accounts.preferences.setBool('isFuseBurnt', true);
  const mounted = mountAccounts();
  await screen.findByRole('heading', { name: 'Welcome Back' });
  // These look the element up on each call, so they also work after the page has rendered again.
  const field = (name: string) => screen.getByPlaceholderText<HTMLInputElement>(name);
  const button = (name: string) => screen.getByRole('button', { name });
  return { ...accounts, ...mounted, field, button };
}

const dialogText = async () => (await screen.findByRole('dialog')).textContent;

describe('the sign-in page', () => {
  it('signs in with the e-mail and the password exactly as typed, spaces and all', async () => {
    const page = await openSignInPage();
    // The spaces around and inside the password are the point: a trim anywhere on the way to the
    // service would make it differ from the account's and the sign-in would fail.
    const account = await existingAccount(page.cloud, 'ann@example.com', ' pass word ');
    await page.user.type(page.field('Email'), 'ann@example.com');
    await page.user.type(page.field('Password'), ' pass word ');
    await page.user.click(page.button('Login now'));
    await screen.findByText('Home page');
    expect(AuthService.userId).toBe(account.uid);
  });

  it('refuses an empty form without calling anything; then the messages follow the typing', async () => {
    const page = await openSignInPage();
    // A spy without a replacement still calls the real method; it is here to show that validation
    // stops the attempt first.
    const signIn = vi.spyOn(AuthService.instance, 'signInWithEmailAndPassword');
    await page.user.click(page.button('Login now'));
    expect(screen.getByText('Please provide a valid email')).toBeTruthy();
    expect(screen.getByText('This field must not be Empty')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();

    // After the first refused attempt the messages change with each keystroke: one letter removes
    // the password's message and clearing the field brings it back, without another tap on the
    // button.
    await page.user.type(page.field('Password'), 'x');
    expect(screen.queryByText('This field must not be Empty')).toBeNull();
    await page.user.clear(page.field('Password'));
    expect(screen.getByText('This field must not be Empty')).toBeTruthy();
  });

  it('a wrong password: the message card, still signed out, the fields as they were', async () => {
    const page = await openSignInPage();
    await existingAccount(page.cloud);
    await page.user.type(page.field('Email'), 'ann@example.com');
    await page.user.type(page.field('Password'), 'not-it');
    await page.user.click(page.button('Login now'));
    expect(await dialogText()).toBe('Email or password is incorrect');
    expect(AuthService.instance.isAuthenticated).toBe(false);
    // Both values survive a failed attempt, so the student can correct just the wrong one.
    expect([page.field('Email').value, page.field('Password').value]).toEqual([
      'ann@example.com',
      'not-it',
    ]);
    // The card has no buttons: a tap outside closes it.
    await page.user.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Google: the chosen account signs in; a closed chooser shows "Google Authorization Cancelled"', async () => {
    const page = await openSignInPage();
    await page.user.click(page.button('Sign in with Google'));
    // No answer has been queued for the fake chooser yet, which stands for the student closing it.
    expect(await dialogText()).toBe('Google Authorization Cancelled');
    await page.user.keyboard('{Escape}');

    // A queued answer plays the chosen account; the second tap on the same button then succeeds,
    // so a cancelled attempt leaves the page usable.
    page.cloud.chooser.answers.push({
      provider: 'google',
      email: 'lee@example.com',
      displayName: 'Ann Lee',
    });
    await page.user.click(page.button('Sign in with Google'));
    await screen.findByText('Home page');
    // The new account's record carries the display name from the chooser, not one typed by the
    // student.
    expect(page.counters.records).toMatchObject([{ name: 'Ann Lee' }]);
  });

  it.each([
    [true, ['Sign in with Apple', 'Sign in with Google']],
    [false, ['Sign in with Google']],
  ])('on iOS %s the round buttons are %j', async (isIOS, names) => {
    // Set before the page is mounted, because the flag is read while the buttons render and
    // changing it does not cause a new render.
    DevicePlatform.isIOS = isIOS;
    await openSignInPage();
    const buttons = screen.getAllByRole('button', { name: /^Sign in with/ });
    // Comparing the whole list checks the order as well: Apple comes before Google.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });

  it('a closed Apple chooser shows "Apple authorization cancelled"', async () => {
    DevicePlatform.isIOS = true;
    const page = await openSignInPage();
    await page.user.click(page.button('Sign in with Apple'));
    expect(await dialogText()).toBe('Apple authorization cancelled');
  });

  it('"Create Account" opens the registration page; back returns', async () => {
    const page = await openSignInPage();
    await page.user.type(page.field('Email'), 'kept@example.com');
    await page.user.click(page.button('Create Account'));
    const signUp = await screen.findByRole('heading', { name: 'Sign Up' });
    expect(screen.getByRole('heading', { name: 'Create Your Account' })).toBeTruthy();
    // The sign-in page may stay mounted beneath, so the search for "Back" is limited to the page
    // that holds the "Sign Up" heading.
    const pushed = signUp.closest<HTMLElement>('.navigator__page')!;
    await page.user.click(within(pushed).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'Sign Up' })).toBeNull();
    // The address typed before leaving is still there, so the sign-in page kept its state while
    // covered.
    expect(page.field('Email').value).toBe('kept@example.com');
  });
});
