/*
 * Drives the link action through the real lookup page, with fake accounts and institutions behind
 * it. `start` signs an account in, starts the action and hands back its pending result, which each
 * test settles by confirming an address or going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { fakeAccounts } from '../../../test/accounts';
import { fakeInstitutions } from '../../../test/institutions';
import { mountNavigator } from '../../../test/navigator';
import { AuthService } from '../../services/auth/auth_service';
import { LINK_REQUESTED, linkInstitutionAction } from './link_institution_action';

// Restores methods spied on through `vi`, so that one test's replacements do not reach the next.
afterEach(() => vi.restoreAllMocks());

async function start() {
  const { cloud } = fakeAccounts();
  const account = await cloud.auth.createUserWithEmailAndPassword('amy@example.com', 'secret1');
  const institutions = fakeInstitutions();
  const mounted = mountNavigator();
  // Not awaited, since it settles only after the lookup closes. It is returned inside an object
  // because an async function returning the bare promise would wait for it, and `start` would
  // never finish.
  const linked = linkInstitutionAction(mounted.navigator);
  const field = await screen.findByPlaceholderText('Institution Email');
  const lookUp = async (email: string) => {
    await mounted.user.type(field, email);
    await mounted.user.click(screen.getByRole('button', { name: 'Confirm' }));
  };
  return { ...mounted, account, institutions, linked, lookUp };
}

describe('the banner action that links an institution', () => {
  it('links the signed-in account with the address chosen in the lookup', async () => {
    const page = await start();
    await page.lookUp('amy@northbridge.edu');
    expect(await page.linked).toBe(true);
    expect(page.institutions.links).toEqual([['amy@northbridge.edu', page.account.uid]]);
    expect(AuthService.userId).toBe(page.account.uid);
    expect(screen.getByRole('status').textContent).toBe(LINK_REQUESTED);
  });

  it('links nothing when the lookup is left with back', async () => {
    const page = await start();
    await page.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await page.linked).toBe(false);
    expect(page.institutions.links).toEqual([]);
  });

  it('a refused link shows its text', async () => {
    const page = await start();
    // Only the link call fails; the lookup still succeeds, so the refusal reaches the action's own
    // catch.
    page.institutions.failWith.link = new Error('Request failed with status 404 Not Found');
    await page.lookUp('amy@northbridge.edu');
    expect(await page.linked).toBe(false);
    expect(screen.getByRole('status').textContent).toBe('Request failed with status 404 Not Found');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
