/*
 * Runs the deck browser and the deck selection page against a local back end, each test with a
 * newly created student. Decks are put on the back end first, then a page is pushed on a mounted
 * navigator and driven through its roles and labels. Since the pages load after mounting, the
 * tests wait for a row or a message before they click.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { fakeAccounts } from '../../../test/accounts';
import { ownDeckOnBackEnd } from '../../../test/flash_cards';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { AuthService } from '../../services/auth/auth_service';
import { DecksPage } from './decks_page';
import { DecksSelectionPage } from './decks_selection_page';

withLocalBackEnd();
let students = 0;

beforeEach(async () => {
  const { cloud } = fakeAccounts();
  await cloud.auth.createUserWithEmailAndPassword(`d${++students}@x.com`, 'secret1');
});

/** Own decks of the signed-in student, each with one new text card. */
async function decks(...names: string[]) {
  for (const name of names) await ownDeckOnBackEnd(AuthService.userId, name, [`${name} front`]);
}

/**
 * The push is wrapped in act so that React has applied the new page before the test queries it.
 */
function open(page: React.ReactNode) {
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(page));
  return mounted;
}

describe('the deck browser', () => {
  it('lists own decks with their counts, tabs kept, and says so when there are none', async () => {
    await decks('Cell Biology');
    open(<DecksPage />);
    const row = await screen.findByRole('button', { name: /Cell Biology/ });
    // An exact match on the joined text of the row, which pins the spaces and both tabs as well as
    // the counts.
    expect(row.textContent).toBe('Cell BiologyDue : 0\t\tNew : 1');

    // Creating an account also signs it in, so the page opened next asks for the decks of a
    // student who has none.
    await act(() =>
      fakeAccounts().cloud.auth.createUserWithEmailAndPassword('new@x.com', 'secret1'),
    );
    open(<DecksPage />);
    expect(await screen.findByText('No Decks created')).toBeTruthy();
  });

  it('the maker segment studies a deck with "Next"; back on the browser the list is loaded again', async () => {
    const { user, navigator } = open(<DecksPage />);
    // This wait is needed: the page ignores a tab click while its first load is still running.
    await screen.findByText('No Decks created');
    await user.click(screen.getByRole('tab', { name: 'Quillcrest' }));
    await user.click(await screen.findByRole('button', { name: /Physics Equations/ }));
    expect(await screen.findByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.getAllByText('Physics Equations').length).toBeGreaterThan(0);
    act(() => navigator.pop());
    expect(await screen.findByRole('button', { name: /Physics Equations/ })).toBeTruthy();
    // The browser stayed mounted under the study page, so its segment state survives the pop.
    expect(screen.getByRole('tab', { name: 'Quillcrest' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('a sub-category opens as question cards under its name, without counts', async () => {
    const { user } = open(<DecksPage />);
    await screen.findByText('No Decks created');
    await user.click(screen.getByRole('tab', { name: 'Categories' }));
    const rows = within(await screen.findByRole('list', { name: 'Decks' })).getAllByRole('button');
    // Sub-category decks have neither count, so the row's text is the bare name and can be reused
    // below to find the heading.
    expect(rows[0]!.textContent).not.toMatch(/Due/);
    const name = rows[0]!.textContent!;
    await user.click(rows[0]!);
    expect(await screen.findByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.getAllByRole('heading', { name })[0]).toBeTruthy();
  });
});

describe('the deck selection', () => {
  it('keeps the ticks by id across a refresh and studies the decks in the order ticked', async () => {
    await decks('Genetics', 'Optics');
    const { user } = open(<DecksSelectionPage />);
    // Ticked in the reverse of the order created, so that the first card shown later tells tick
    // order from list order.
    await user.click(await screen.findByRole('checkbox', { name: 'Optics' }));
    await user.click(screen.getByRole('checkbox', { name: 'Genetics' }));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByRole('checkbox', { name: 'Optics' });
    expect(screen.getByRole('checkbox', { name: 'Optics' })).toHaveProperty('checked', true);
    expect(screen.getByRole('checkbox', { name: 'Genetics' })).toHaveProperty('checked', true);

    await user.click(screen.getByRole('button', { name: 'Study' }));
    // Optics was ticked first, so its card must come up first.
    expect(await screen.findByText('Optics front')).toBeTruthy();
  });

  it('"Study" with nothing ticked asks for a deck; no decks says so', async () => {
    const { user, navigator } = open(<DecksSelectionPage />);
    expect(await screen.findByText('No decks created')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Study' }));
    expect(navigator.snackBars.current?.text).toBe('Please select at least one deck');
  });
});
