/*
 * Covers registration by e-mail and by Google, including how an institution gets linked to the new
 * account. The helper mounts the account pages over fake accounts and institutions, opens the
 * registration page from the sign-in page and returns the actions the tests share. Most
 * expectations read the fakes' records: which domains were looked up, which addresses were linked
 * to which user, and what was stored for the account. Failures are set on the fakes before the
 * form is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { existingAccount, fakeAccounts, mountAccounts } from '../../../test/accounts';
import { fakeInstitutions } from '../../../test/institutions';
import { AuthController, authController } from '../../core/auth_context/auth_controller';
import { AuthService } from '../../services/auth/auth_service';
import { AGREEMENT_MISSING, LINK_FAILED } from './sign_up_page';

// Undoes the replaced changeState of the shared controller, which the helper installs again for
// every test.
afterEach(() => vi.restoreAllMocks());

async function openSignUpPage() {
  const accounts = fakeAccounts();
  const institutions = fakeInstitutions();
  await accounts.preferences.setBool('isFuseBurnt', true);
  // The page is pushed over the first-screen choice, so it tells the process's controller.
  const controller = new AuthController();
  // Forwards the shared controller's signal to the one mounted here; without it the first screen
  // would not learn of the registration and "Home page" would not appear.
  vi.spyOn(authController, 'changeState').mockImplementation(() => controller.changeState());
  const mounted = mountAccounts({ controller });
  await mounted.user.click(await screen.findByRole('button', { name: 'Create Account' }));
  const heading = await screen.findByRole('heading', { name: 'Create Your Account' });
  // The sign-in page stays mounted beneath with fields of the same names.
  const own = within(heading.closest<HTMLElement>('.navigator__page')!);
  const field = (name: string) => own.getByPlaceholderText<HTMLInputElement>(name);
  // Buttons are searched on the whole screen, unlike the fields, so the same helper also reaches
  // "Confirm" on the institution page.
  const button = (name: string) => screen.getByRole('button', { name });
  // The inputs are typed into, not replaced, so a second call in one test would append to the
  // earlier text.
  const fill = async (name: string, email: string, password = 'secret1') => {
    await mounted.user.type(field('Name'), name);
    await mounted.user.type(field('Email'), email);
    await mounted.user.type(field('Password'), password);
  };
  const agree = () => mounted.user.click(screen.getByRole('checkbox'));
  const signUp = () => mounted.user.click(button('Sign Up'));
  // Reads the stored user document straight from the fake cloud, bypassing the app's own services.
  // The name hides the global `document` inside this helper.
  const document = (uid: string) => accounts.cloud.documents.doc(`v2_users/${uid}`).get();
  return { ...accounts, ...mounted, institutions, field, button, fill, agree, signUp, document };
}

describe('the registration page', () => {
  it('registers with the fields as typed and reaches the home page; no lookup without "edu"', async () => {
    const page = await openSignUpPage();
    await page.fill(' Ann Lee ', 'ann@example.com');
    await page.agree();
    await page.signUp();
    await screen.findByText('Home page');
    const uid = AuthService.userId;
    // The spaces around the name are expected in the stored document, so neither the page nor the
    // service may trim it.
    expect((await page.document(uid)).data()).toMatchObject({
      name: ' Ann Lee ',
      email: 'ann@example.com',
    });
    expect(page.counters.records).toMatchObject([{ user: uid, name: ' Ann Lee ' }]);
    // "example.com" does not contain "edu", so the institutions service is not asked at all.
    expect(page.institutions.lookups).toEqual([]);
  });

  it('refuses empty fields and a missing agreement without calling anything', async () => {
    const page = await openSignUpPage();
    const register = vi.spyOn(AuthService.instance, 'registerWithEmailAndPassword');
    await page.signUp();
    // Two matches come from the name and the password; an empty e-mail gets the validator's own
    // message, checked next.
    expect(screen.getAllByText('This field must not be Empty')).toHaveLength(2);
    expect(screen.getByText('Please provide a valid email')).toBeTruthy();

    await page.fill('Ann', 'ann@example.com');
    expect(screen.queryByText('This field must not be Empty')).toBeNull();
    await page.signUp();
    // The fields are valid by now, so the agreement is the one thing left to refuse, and it is
    // reported in a snack bar, not a dialog.
    expect(screen.getByRole('status').textContent).toBe(AGREEMENT_MISSING);
    expect(register).not.toHaveBeenCalled();

    await page.agree();
    await page.signUp();
    await screen.findByText('Home page');
    // The arguments are in the order e-mail, name, password, which differs from the order of the
    // fields on the page.
    expect(register).toHaveBeenCalledWith('ann@example.com', 'Ann', 'secret1');
  });

  it('a failure of the account service shows its text; the page stays with its fields', async () => {
    const page = await openSignUpPage();
    // Takes the address beforehand, so that the registration below is rejected by the account
    // service.
    await existingAccount(page.cloud, 'ann@example.com');
    await page.fill('Ann', 'ann@example.com');
    await page.agree();
    await page.signUp();
    expect((await screen.findByRole('dialog')).textContent).toBe(
      'The email address is already in use by another account.',
    );
    expect(page.field('Name').value).toBe('Ann');
    expect(AuthService.instance.isAuthenticated).toBe(false);
  });

  it.each([
    ['a known "edu" domain links the registration e-mail', 'amy@northbridge.edu', undefined, true],
    ['"edu" inside a word is looked up too', 'amy@credulous.com', undefined, false],
    ['an unknown "edu" domain (404) registers without a link', 'amy@nowhere.edu', undefined, false],
    ['a lookup without an answer registers without a link', 'amy@northbridge.edu', 'down', false],
  ])('%s', async (_case, email, lookupFails, linked) => {
    const page = await openSignUpPage();
    // Makes the lookup itself fail, although the domain is the one that can be linked in the first
    // case.
    if (lookupFails) page.institutions.failWith.find = new Error('Network Error');
    await page.fill('Amy', email);
    await page.agree();
    await page.signUp();
    await screen.findByText('Home page');
    expect(page.institutions.lookups).toEqual([email.slice(email.indexOf('@') + 1)]);
    // All four cases reach the home page; the links tell apart the one in which an institution was
    // found.
    expect(page.institutions.links).toEqual(linked ? [[email, AuthService.userId]] : []);
  });

  it('an institution chosen with another address: no automatic lookup, the link uses that address', async () => {
    const page = await openSignUpPage();
    await page.user.click(page.button('Add Institutional Email?'));
    await page.user.type(
      await screen.findByPlaceholderText('Institution Email'),
      'amy@northbridge.edu',
    );
    await page.user.click(page.button('Confirm'));
    expect((await screen.findByText(/^Your institute:/)).textContent).toBe(
      'Your institute: Northbridge State University',
    );
    // The chosen institute's name takes the button's place, so the choice cannot be opened a
    // second time from here.
    expect(screen.queryByRole('button', { name: 'Add Institutional Email?' })).toBeNull();

    // This domain contains "edu" as well, so it would be looked up if no institution had been
    // chosen.
    await page.fill('Amy', 'amy@cedar.edu');
    await page.agree();
    await page.signUp();
    await screen.findByText('Home page');
    // The single lookup is the one made on the institution page for the address typed there.
    expect(page.institutions.lookups).toEqual(['northbridge.edu']);
    expect(page.institutions.links).toEqual([['amy@northbridge.edu', AuthService.userId]]);
  });

  it('a failed link after the account exists says so and still completes the registration', async () => {
    const page = await openSignUpPage();
    // The lookup still works here; just the later step, which needs the new user's id, fails.
    page.institutions.failWith.link = new Error('Network Error');
    await page.fill('Amy', 'amy@northbridge.edu');
    await page.agree();
    await page.signUp();
    await screen.findByText('Home page');
    // The snack bar is still readable on the home page, after the registration page has closed.
    expect(screen.getByRole('status').textContent).toBe(LINK_FAILED);
    expect(AuthService.instance.isAuthenticated).toBe(true);
  });

  it('Google creates the account with the form left empty', async () => {
    const page = await openSignUpPage();
    page.cloud.chooser.answers.push({
      provider: 'google',
      email: 'lee@example.com',
      displayName: 'Lee',
    });
    // Neither the fields nor the agreement box is touched, as the social way does not go through
    // the form's checks.
    await page.user.click(page.button('Sign in with Google'));
    await screen.findByText('Home page');
    expect(page.counters.records).toMatchObject([{ name: 'Lee' }]);
  });
});
