/*
 * Exercises the lookup from the typed address to the value its opener receives, including the
 * detour through the page that adds an institution. `openLookup` installs the fake back end,
 * pushes the page over a home route and returns helpers for it. Tests steer the fake through
 * `known`, `failWith` and `wait`, then read `lookups` and `added` to see which requests were made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { mountNavigator } from '../../../test/navigator';
import { fakeInstitutions, northbridge } from '../../../test/institutions';
import { TimeoutError } from '@quillcrest/core';
import { AppNavigation } from '../../utils/nav';
import { SelectYourInstitution, type InstitutionChoice } from './select_your_institution';

afterEach(() => vi.restoreAllMocks());

/** The lookup pushed over a home page, as its openers do; `result` is what they receive. */
async function openLookup(previousEmail?: string) {
  const institutions = fakeInstitutions();
  const mounted = mountNavigator();
  // Left pending, as it settles only when the lookup closes. Returning it inside an object keeps
  // `openLookup` from waiting for it.
  const result = AppNavigation.navigateTo<InstitutionChoice>(
    mounted.navigator,
    <SelectYourInstitution previousEmail={previousEmail} />,
  );
  await screen.findByPlaceholderText('Institution Email');
  // Queries the document on each call, so a test reads the field as it is now rather than an
  // element kept from an earlier render.
  const field = () => screen.getByPlaceholderText<HTMLInputElement>('Institution Email');
  const confirm = async (email?: string) => {
    // Without an argument the current text is confirmed, which is how the seeded address is
    // tested. With one, the field is cleared first because `type` appends.
    if (email !== undefined) {
      await mounted.user.clear(field());
      await mounted.user.type(field(), email);
    }
    await mounted.user.click(screen.getByRole('button', { name: 'Confirm' }));
  };
  const snackBar = () => screen.getByRole('status').textContent;
  // `queryByRole` gives null where `getByRole` would throw, so the helper can also report a closed
  // lookup.
  const lookupOpen = () =>
    screen.queryByRole('heading', { name: 'Add Institution Email' }) !== null;
  return { ...mounted, institutions, result, field, confirm, snackBar, lookupOpen };
}

describe('the institution lookup', () => {
  it('closes with the institution and the e-mail as typed; capitals are sent unchanged', async () => {
    const page = await openLookup();
    // Registered with the same capitals as the typed address: the domain is passed on without
    // lowercasing, so the key has to match "NorthBridge.edu" exactly.
    page.institutions.known.set('NorthBridge.edu', northbridge);
    await page.confirm('Amy@NorthBridge.edu');
    expect(await page.result).toEqual([northbridge, 'Amy@NorthBridge.edu']);
    expect(page.institutions.lookups).toEqual(['NorthBridge.edu']);
    // The loading dialog must be gone as well, not just the lookup.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts with the previous address', async () => {
    const page = await openLookup('old@northbridge.edu');
    expect(page.field().value).toBe('old@northbridge.edu');
    await page.confirm();
    expect(await page.result).toEqual([northbridge, 'old@northbridge.edu']);
  });

  it('refuses a malformed address and a public provider without a request', async () => {
    const page = await openLookup();
    await page.confirm('amy@northbridge');
    expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
    await page.user.type(page.field(), '.edu');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();

    // Well formed, yet "mygmail.edu" contains "gmail". The snack bar text has no full stop, which
    // tells it apart from the field's own message.
    await page.confirm('amy@mygmail.edu');
    expect(page.snackBar()).toBe('Please enter a valid email');
    // Covers both refusals above, as `lookups` gathers the requests of the whole test.
    expect(page.institutions.lookups).toEqual([]);
  });

  it('another failure (no answer in time) shows its text; the page stays with the address', async () => {
    const page = await openLookup();
    // A timeout is not a `BadStatusError`, so it must take the plain failure branch and not offer
    // to add an institution.
    page.institutions.failWith.find = new TimeoutError('The request timed out', 50_000);
    await page.confirm('amy@northbridge.edu');
    expect(page.snackBar()).toBe('The request timed out');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.field().value).toBe('amy@northbridge.edu');
  });

  it('a loading dialog tapped away leaves the page open when the call then ends', async () => {
    const page = await openLookup();
    // The `!` is needed because the compiler cannot see that the Promise executor below runs at
    // once and assigns `answer` before it is called.
    let answer!: () => void;
    page.institutions.wait = new Promise((resolve) => (answer = resolve));
    page.institutions.failWith.find = new Error('Network Error');
    await page.confirm('amy@northbridge.edu');
    // Removes the loading dialog while the call is still held open. The page's later
    // `dialog.close()` then meets a closed dialog and must not take the lookup away instead.
    await page.user.click(await screen.findByRole('dialog', { name: 'Finding email' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    answer();
    // `answer()` merely releases the call; the page's catch block runs in later microtasks, hence
    // the polling.
    await vi.waitFor(() => expect(page.snackBar()).toBe('Network Error'));
    expect(page.lookupOpen()).toBe(true);
  });

  it('an unknown domain: "No" keeps the lookup as it was', async () => {
    const page = await openLookup();
    await page.confirm('amy@nowhere.edu');
    const dialog = await screen.findByRole('dialog', { name: 'Email not found!' });
    // Scoped to the dialog, so a button elsewhere on the page cannot match.
    await page.user.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.lookupOpen()).toBe(true);
  });

  it('an unknown domain: "Yes", a country and "Add" submit the institution; "Ok" returns to the opener with nothing', async () => {
    const page = await openLookup();
    await page.confirm('amy@nowhere.edu');
    await page.user.click(await screen.findByRole('button', { name: 'Yes' }));
    await screen.findByRole('heading', { name: 'Add Institution' });
    const domain = screen.getByPlaceholderText<HTMLInputElement>('Institution Domain');
    expect([domain.value, domain.readOnly]).toEqual(['nowhere.edu', true]);

    const add = () => page.user.click(screen.getByRole('button', { name: 'Add' }));
    await add();
    expect(page.snackBar()).toBe('Please select country');
    expect(page.institutions.added).toEqual([]);

    await page.user.selectOptions(screen.getByRole('combobox', { name: 'Country' }), 'Canada');
    // The retry below succeeds without a reset, so it counts on this failure applying to a single
    // call.
    page.institutions.failWith.add = new Error('Request failed with status 500');
    await add();
    await vi.waitFor(() => expect(page.snackBar()).toBe('Request failed with status 500'));
    expect(screen.getByRole('heading', { name: 'Add Institution' })).toBeTruthy();

    // All text fields empty: empty texts are sent.
    await add();
    const success = await screen.findByRole('dialog', { name: 'Success!' });
    // Exactly one entry: neither the press without a country nor the refused request may appear
    // here.
    expect(page.institutions.added).toEqual([
      {
        name: '',
        alpha_two_code: 'CA',
        'state-province': '',
        country: 'Canada',
        is_verified: false,
        domains: ['nowhere.edu'],
        web_pages: [''],
      },
    ]);
    await page.user.click(within(success).getByRole('button', { name: 'Ok' }));
    // The lookup closes without a value, which openers read as nothing chosen.
    expect(await page.result).toBeUndefined();
    expect(screen.getByText('Home')).toBeTruthy();
    // Only the home route is left, so the dialogs, the add page and the lookup have all closed.
    expect(page.navigator.routes).toHaveLength(1);
  });
});
