/*
 * Drives the account chooser as a user would, by clicks and keys, and checks what its promise
 * resolves to. The paths covered are picking a listed identity, typing an address and closing the
 * dialog. Each test lets the dialog finish, since it is attached to the document and would
 * otherwise still be there for the next one.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DomCredentialChooser } from './dom_credential_chooser';

const identities = [
  { provider: 'google' as const, email: 'ann.lee@example.com', displayName: 'Ann Lee' },
  { provider: 'apple' as const, email: 'hidden@relay.example.com', displayName: null },
];

describe('the credential chooser', () => {
  it("lists the provider's test identities and answers the one picked", async () => {
    // Not awaited here, because the promise settles only once the user has chosen. The dialog is
    // already in the document when choose returns, so it can be queried right away.
    const answer = new DomCredentialChooser(identities).choose('google');
    const dialog = screen.getByRole('dialog', { name: 'Sign in with Google' });
    // The Apple identity must not be offered in the Google dialog.
    expect(within(dialog).queryByText('hidden@relay.example.com')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: /Ann Lee/ }));
    expect(await answer).toEqual(identities[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes a typed address and name, after refusing one that is not an address', async () => {
    const answer = new DomCredentialChooser(identities).choose('apple');
    await userEvent.type(screen.getByLabelText('Email'), 'no-at-sign');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The refused address leaves the dialog open and the promise pending, so the same form can be
    // corrected and sent again.
    expect(screen.getByRole('alert').textContent).toBe('Please provide a valid email');
    await userEvent.clear(screen.getByLabelText('Email'));
    // Typed with a space on either side; the answer has to come without them. The name is left
    // empty, which gives a null displayName.
    await userEvent.type(screen.getByLabelText('Email'), ' dana@example.com ');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await answer).toEqual({
      provider: 'apple',
      email: 'dana@example.com',
      displayName: null,
    });
  });

  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('answers null when closed with %s', async (_how, close) => {
    const answer = new DomCredentialChooser(identities).choose('google');
    await close();
    expect(await answer).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
