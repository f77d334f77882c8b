import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { FlashCardResponse } from '@quillcrest/core';
import { aCard, aDeck, ownDeckOnBackEnd } from '../../../test/flash_cards';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { StudyFlashCardsPage, type StudyFlashCardsPageProps } from './study_flash_cards_page';

const backEnd = withLocalBackEnd();
let students = 0;

const ownDeck = (...fronts: string[]) => ownDeckOnBackEnd(`s${++students}`, 'Cell Biology', fronts);

const schedule = (front: string) =>
  backEnd.server.db
    .prepare('SELECT schedule FROM flash_cards WHERE front_text = ?')
    .pluck()
    .get(front);

function open(props: StudyFlashCardsPageProps) {
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(<StudyFlashCardsPage {...props} />));
  return mounted;
}

/** The page in view of the pager. */
const inView = () => screen.getAllByRole('region', { hidden: false }).at(-1)!;
const shownFront = () => within(inView()).getByLabelText('Front').textContent;

describe('grading an own deck opened alone', () => {
  it('Again on a one-minute card re-queues it unsent; Good on a ten-minute card appends the served card', async () => {
    const deckId = await ownDeck('What is ATP?');
    const { user } = open({ deckId, isAdmin: false });

    await screen.findByText('What is ATP?');
    expect(screen.queryByRole('button', { name: 'Hard' })).toBeNull();
    expect(screen.getByText('1m')).toBeTruthy();
    expect(screen.getByText('10m')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Again' }));
    expect(await screen.findByRole('button', { name: 'Again' })).toBeTruthy();
    expect(shownFront()).toBe('What is ATP?');
    expect(schedule('What is ATP?')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Good' }));
    await expect.poll(() => schedule('What is ATP?')).not.toBeNull();
    // The served card, graded once: the page shows it a third time, with the server's intervals.
    await expect.poll(shownFront).toBe('What is ATP?');

    await user.click(screen.getByRole('button', { name: 'Easy' }));
    await expect.poll(() => inView().textContent).toBe('No Flashcards');
  });

  it('a failed grade keeps the card and shows the failure', async () => {
    const deckId = await ownDeck('Gone soon');
    const { user, navigator } = open({ deckId, isAdmin: false });
    await screen.findByText('Gone soon');
    backEnd.server.db.prepare('DELETE FROM flash_cards WHERE front_text = ?').run('Gone soon');

    await user.click(screen.getByRole('button', { name: 'Easy' }));
    await expect
      .poll(() => navigator.snackBars.current?.text)
      .toBe('Request failed with status code 404');
    expect(shownFront()).toBe('Gone soon');
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });
});

describe('queues stepped with "Next"', () => {
  const cards = (fields: Partial<FlashCardResponse>) => [
    aCard({ id: 'a', frontText: 'first', ...fields }),
    aCard({ id: 'b', frontText: 'second', ...fields }),
  ];

  it.each([
    ['a ready queue of own cards', { flashCards: cards({}) }],
    [
      'maker cards',
      { flashCards: cards({ from_admin: true, deck: aDeck('Maker', { from_admin: true }) }) },
    ],
  ])('%s: "Next" only, then "No Flashcards"', async (_case, props) => {
    const { user } = open(props);
    expect(shownFront()).toBe('first');
    expect(screen.queryByRole('button', { name: 'Good' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(shownFront()).toBe('second');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(inView().textContent).toBe('No Flashcards');
  });

  it('draws the card in view and its neighbours; a step draws nothing new until its paging ends', async () => {
    const fronts = ['one', 'two', 'three', 'four'];
    const { user } = open({ flashCards: fronts.map((frontText) => aCard({ frontText })) });
    const drawn = () =>
      screen
        .getAllByRole('region', { hidden: true })
        .map((page) => page.getAttribute('aria-label'));
    await expect.poll(drawn).toEqual(['Card 1 of 4', 'Card 2 of 4']);

    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(drawn()).toEqual(['Card 1 of 4', 'Card 2 of 4']);
    await expect.poll(drawn).toEqual(['Card 1 of 4', 'Card 2 of 4', 'Card 3 of 4']);

    // The end of the paging settles the pages at once, without waiting for the timer.
    await user.click(within(inView()).getByRole('button', { name: 'Next' }));
    expect(shownFront()).toBe('three');
    fireEvent.transitionEnd(document.querySelector('.study-pager__track')!);
    expect(drawn()).toEqual(['Card 2 of 4', 'Card 3 of 4', 'Card 4 of 4']);
  });

  it('own cards of several decks are stepped, deck by deck', async () => {
    const first = await ownDeck('one');
    const second = await ownDeck('two');
    const { user } = open({ decks: [second, first] });
    await screen.findByText('two');
    expect(screen.queryByRole('button', { name: 'Good' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(shownFront()).toBe('one');
  });

  it('an empty queue leaves the body empty', () => {
    open({ flashCards: [] });
    expect(screen.queryByText('No Flashcards')).toBeNull();
  });

  it('a failed load shows its text', async () => {
    open({ deckId: 'nope', isAdmin: false });
    expect(await screen.findByText('Request failed with status code 404')).toBeTruthy();
  });
});

it('a maker deck opens with its cloze cards expanded, blanks in blue', async () => {
  const deckId = backEnd.server.db
    .prepare("SELECT id FROM decks WHERE from_admin = 1 AND name = 'Cell Biology Essentials'")
    .pluck()
    .get() as string;
  const { user } = open({ deckId, isAdmin: true });
  await screen.findByText(/modifies, sorts and packages/);
  await user.click(screen.getByRole('button', { name: 'Next' }));
  const blank = within(inView()).getByText('[...]');
  expect(blank.className).toBe('flash-card-face__blank');
  expect(shownFront()).toContain('The [...] holds the electron transport chain');
  expect(shownFront()).toContain('driven by the proton gradient across it.');
});
