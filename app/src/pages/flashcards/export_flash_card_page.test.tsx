/*
 * Checks that a drawn card is saved only when a deck is chosen and both uploads give an address,
 * and that a failure leaves the page open for another try. Uploads are replaced by a scripted
 * function that records its calls, while decks and cards go to a local back end whose table is
 * read directly. The last test covers adding a deck from the same page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fakeAccounts } from '../../../test/accounts';
import { ownDeckOnBackEnd } from '../../../test/flash_cards';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { AuthService } from '../../services/auth/auth_service';
import { ExportFlashCardPage, type UploadImage } from './export_flash_card_page';

const backEnd = withLocalBackEnd();
let students = 0;
beforeEach(async () => {
  const { cloud } = fakeAccounts();
  await cloud.auth.createUserWithEmailAndPassword(`e${++students}@x.com`, 'secret1');
});

const front = new Blob(['front'], { type: 'image/png' });
const back = new Blob(['back'], { type: 'image/png' });
/**
 * A function rather than a value, so the query runs at the moment of the check and for the student
 * then signed in.
 */
const storedCards = () =>
  backEnd.server.db
    .prepare('SELECT front_images, back_images FROM flash_cards WHERE user_id = ?')
    .all(AuthService.userId);

/** Uploads that answer in turn: an address, "" or a failure. */
function uploads(...answers: (string | Error)[]): UploadImage & { folders: string[] } {
  const folders: string[] = [];
  return Object.assign(
    async (folder: string) => {
      folders.push(folder);
      const answer = answers.shift() ?? `http://store/${folders.length}.png`;
      // Thrown inside an async function, so the page sees a rejected promise, as from a real
      // upload.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    { folders },
  );
}

async function openExport(upload: UploadImage) {
  const mounted = mountNavigator();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = mounted.navigator.push(
      <ExportFlashCardPage front={front} back={back} upload={upload} />,
    ).result;
  });
  await screen.findByRole('combobox', { name: 'Select Deck' });
  // The promise is returned inside an object on purpose: returned bare, it would be awaited along
  // with openExport, which would then not finish until the page closed.
  return { ...mounted, closed };
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe('saving a drawn card', () => {
  it('"Save" without a deck asks for one and sends nothing', async () => {
    const upload = uploads();
    const { user, navigator } = await openExport(upload);
    await user.click(saveButton());
    expect(navigator.snackBars.current?.text).toBe('Please select deck');
    // The deck is checked before any upload starts, so not even the front is sent.
    expect(upload.folders).toEqual([]);
    expect(saveButton()).toBeTruthy();
  });

  it('a refused upload keeps the page and the drawing; the second try saves both sides', async () => {
    await ownDeckOnBackEnd(AuthService.userId, 'Cell Biology', []);
    const upload = uploads(new Error('Storage refused the file'));
    const { user, navigator, closed } = await openExport(upload);
    // The dropdown appears before its decks have loaded, so the option has to be awaited before it
    // can be selected.
    await screen.findByRole('option', { name: 'Cell Biology' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select Deck' }), 'Cell Biology');

    await user.click(saveButton());
    await expect.poll(() => navigator.snackBars.current?.text).toBe('Storage refused the file');
    // The saving dialog must be gone after a failure too, or it would stand over the page.
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(storedCards()).toEqual([]);

    await user.click(saveButton());
    await expect.poll(() => navigator.snackBars.current?.text).toBe('Flashcard added');
    expect(await closed).toBe(true);
    // Three calls: the refused front, then front and back of the second try. The back was not sent
    // in the first try because the sides go one after the other.
    expect(upload.folders).toEqual(['flashcards', 'flashcards', 'flashcards']);
    // The refused call used up number 1, so the saved sides carry 2 and 3.
    expect(storedCards()).toEqual([
      { front_images: '["http://store/2.png"]', back_images: '["http://store/3.png"]' },
    ]);
  });

  it('an upload without an address is a failure: no card is posted', async () => {
    await ownDeckOnBackEnd(AuthService.userId, 'Cell Biology', []);
    // The front gets an address and the back an empty one; the card is posted only after both
    // sides pass.
    const { user, navigator } = await openExport(uploads('http://store/front.png', ''));
    await screen.findByRole('option', { name: 'Cell Biology' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select Deck' }), 'Cell Biology');
    await user.click(saveButton());
    await expect.poll(() => navigator.snackBars.current?.text).toMatch(/cannot be shown/);
    expect(storedCards()).toEqual([]);
    expect(saveButton()).toBeTruthy();
  });
});

describe('adding a deck', () => {
  it('"Add" with an empty name does nothing; a name adds the deck, not chosen', async () => {
    const { user } = await openExport(uploads());
    await user.click(screen.getByRole('button', { name: 'Add Deck' }));
    await user.click(await screen.findByRole('button', { name: 'Add' }));
    // The dialog's heading is still there, so the empty name did not close it.
    expect(screen.getByRole('heading', { name: 'Add Deck' })).toBeTruthy();

    await user.type(screen.getByRole('textbox', { name: 'Deck Name' }), 'Cell Biology');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('option', { name: 'Cell Biology' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Add Deck' })).toBeNull();
    // The new deck is only offered; the empty value means the student still has to select it.
    expect((screen.getByRole('combobox', { name: 'Select Deck' }) as HTMLSelectElement).value).toBe(
      '',
    );
  });
});
