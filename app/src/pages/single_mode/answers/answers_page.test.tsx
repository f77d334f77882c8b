/*
 * Tests two neighbouring features through fakes: the list of answers after a round, and the
 * copying of a question onto a flashcard. The page tests build a round from question and answer
 * pairs, hand it to a real controller over a fake bookmark back end, and read colours, letters and
 * button states from the rendered cards. The flashcard tests call the function directly with an
 * in-memory deck store and inspect what it was given. Spies are restored after each test, so one
 * test's mocks can't reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { DeckModel, FlashCardRequest, ModeScores, QuestionModel } from '@quillcrest/core';
import { question } from '../../../../test/questions';
import { mountNavigator } from '../../../../test/navigator';
import { QuestionsBookmarkService } from '../../../services/questions/questions_bookmark_service';
import { addToFlashcard, flashCardBack } from './add_to_flashcard';
import { AnswerController } from './answer_controller';
import { SingleModeAnswersPage } from './single_mode_answers_page';

afterEach(() => vi.restoreAllMocks());

/**
 * Option 0 is the right one, so a pick of 2 must paint box A green and box C red.
 */
const choices = question('c1', { answer: 0, options: ['Ant', 'Bee', 'Cat', 'Dog'] });
const bool = question('b1', {
  type: 'bool',
  answer: 1,
  percentage: [80, 20],
  statement: 'Sky is blue',
});

/**
 * Builds the scores from pairs of question and picked value. Correctness is derived from the
 * question's own answer, so a test can't state a pick and a verdict that disagree.
 */
function round(answers: [QuestionModel, number][]): ModeScores {
  return {
    user_id: 'student-1',
    score: 0,
    type: 0,
    answers: answers.map(([q, answer]) => ({
      answer,
      category_id: '',
      subcategory_id: '',
      is_correct: answer === q.answer,
      question_id: q.id,
    })),
  };
}

/**
 * Mounts the page on a controller whose questions come from the same pairs as its answers, so each
 * answer finds its question. The controller asks for bookmarks as soon as it is constructed; that
 * reply arrives later, which is why tests of the mark have to wait.
 */
function openAnswers(answers: [QuestionModel, number][], failToggle = false) {
  const api = {
    toggleBookMark: async () => {
      if (failToggle) throw new Error('Request failed with status code 503');
    },
    // The true/false question 'b1' starts out bookmarked, the choices question 'c1' does not.
    fetchBookMarks: async () => ({ id: 'b', questions: ['b1'] }),
    fetchBookMarksLength: async () => 1,
  };
  const controller = new AnswerController(
    round(answers),
    answers.map(([q]) => q),
    new QuestionsBookmarkService(api, 'student-1'),
  );
  const mounted = mountNavigator();
  act(() => {
    mounted.navigator.push(<SingleModeAnswersPage controller={controller} />);
  });
  const card = (n: number) => within(screen.getByRole('listitem', { name: `Question ${n}` }));
  // Pairs each box's text with its inline background. A box that is neither right nor picked has
  // no background set and reads as an empty string.
  const fills = (n: number) =>
    [
      ...screen
        .getByRole('listitem', { name: `Question ${n}` })
        .querySelectorAll<HTMLElement>('.answer-box'),
    ].map((b) => [b.textContent, b.style.background]);
  return { ...mounted, controller, card, fills };
}

/**
 * The page sets these colours in hex and the DOM reads them back as rgb(): #388E3C is 56, 142, 60
 * and #E57373 is 229, 115, 115.
 */
const GREEN = 'rgb(56, 142, 60)';
const RED = 'rgb(229, 115, 115)';

describe('"Your Answers"', () => {
  it('a wrong choice: the right box green, the pick red, the letters under them', () => {
    const page = openAnswers([[choices, 2]]);
    expect(page.fills(1)).toEqual([
      ['A: Ant', GREEN],
      ['B: Bee', ''],
      ['C: Cat', RED],
      ['D: Dog', ''],
    ]);
    expect(page.card(1).getByText('Correct answer is A')).toBeTruthy();
    expect(page.card(1).getByText('You chose option C')).toBeTruthy();
    // The question was built without an explanation, and an empty one must leave no paragraph
    // behind.
    expect(page.card(1).queryByText(/Explanation/)).toBeNull();
  });

  it('true/false answered false: TRUE green, FALSE red, letters A and B, the poll marks A', async () => {
    const page = openAnswers([[bool, 0]]);
    expect(page.fills(1)).toEqual([
      ['A: TRUE', GREEN],
      ['B: FALSE', RED],
    ]);
    expect(page.card(1).getByText('Correct answer is A')).toBeTruthy();
    expect(page.card(1).getByText('You chose option B')).toBeTruthy();
    // True is stored as 1 but drawn first, so the poll has to mark index 0, not index 1. With the
    // answer 1 the flags read true, false.
    const poll = [...document.querySelectorAll<HTMLElement>('.percentage-box')];
    expect(poll.map((b) => b.dataset.correct)).toEqual(['true', 'false']);
    // The pressed state turns true once the fetched bookmark list has arrived and the controller
    // has notified the page.
    await waitFor(() =>
      expect(
        page.card(1).getByRole('button', { name: 'Bookmark' }).getAttribute('aria-pressed'),
      ).toBe('true'),
    );
  });

  it('a failed bookmark toggle lowers the cover, keeps the mark and shows a snack bar', async () => {
    const page = openAnswers([[choices, 0]], true);
    fireEvent.click(page.card(1).getByRole('button', { name: 'Bookmark' }));
    await waitFor(() =>
      expect(page.navigator.snackBars.current?.text).toBe('Request failed with status code 503'),
    );
    // The cover must come down on failure too, otherwise the page would stay blocked behind it.
    expect(document.querySelector('.loader-overlay__veil')).toBeNull();
    // The local mark is flipped after the server call succeeds, so a rejected call leaves 'c1'
    // unmarked as before.
    expect(
      page.card(1).getByRole('button', { name: 'Bookmark' }).getAttribute('aria-pressed'),
    ).toBe('false');
  });

  it('a picture shows a small spinner until it has loaded, "no image" when it fails', () => {
    const pictured = question('p1', {
      images: ['https://files.example.com/a.png', 'https://x/b.png'],
    });
    const page = openAnswers([[pictured, 0]]);
    const [first, second] = screen
      .getByRole('listitem', { name: 'Question 1' })
      .querySelectorAll('.answer-card__pictures img');
    expect(page.card(1).getAllByRole('progressbar', { name: 'Loading picture' })).toHaveLength(2);
    // The test sends the load and error events itself, one picture each, so both ways of ending
    // the spinner are covered in one page.
    fireEvent.load(first!);
    fireEvent.error(second!);
    expect(page.card(1).queryByRole('progressbar', { name: 'Loading picture' })).toBeNull();
    expect(second!.getAttribute('src')).toContain('noimage');
  });
});

describe('Add To Flashcard', () => {
  // An in-memory deck store. Decks that get made are kept apart from the initial ones, so a test
  // can tell creation from reuse, yet both are returned by the next lookup.
  function decks(initial: DeckModel[]) {
    const cards: FlashCardRequest[] = [];
    const made: DeckModel[] = [];
    const api = {
      getAllDecks: async () => [...initial, ...made],
      addDeck: async (deck: DeckModel) => {
        made.push({ ...deck, id: 'new-deck' });
        return { id: 'new-deck' };
      },
      addFlashCard: async (card: FlashCardRequest) => void cards.push(card),
    };
    return { api, cards, made };
  }

  it('uses the deck named exactly "Questions"; two taps make two cards', async () => {
    // The lower-case deck comes first in the list, so a lookup that ignored case would pick
    // 'lower' and fail the test.
    const store = decks([
      { id: 'lower', name: 'questions', from_admin: false },
      { id: 'q', name: 'Questions', from_admin: false },
    ]);
    await addToFlashcard(choices, 'student-1', store.api);
    // A second call for the same question is not merged with the first: there is no check for
    // duplicates.
    await addToFlashcard(choices, 'student-1', store.api);
    expect(store.made).toEqual([]);
    expect(store.cards.map((c) => c.deck)).toEqual(['q', 'q']);
    expect(store.cards[0]).toMatchObject({
      frontText: choices.statement,
      difficulty: 2,
      isTextField: true,
    });
  });

  it('makes the deck "Questions" when the user has none', async () => {
    const store = decks([{ id: 'lower', name: 'questions', from_admin: false }]);
    await addToFlashcard(bool, 'student-1', store.api);
    expect(store.made).toMatchObject([
      { name: 'Questions', from_admin: false, user_id: 'student-1' },
    ]);
    // The card goes to the id returned by the creating call, without a second lookup.
    expect(store.cards.map((c) => c.deck)).toEqual(['new-deck']);
  });

  // Index 5 with a single option has no text, so the answer part stays empty instead of reading
  // "undefined". For true/false questions 1 reads as true and 0 as false.
  it.each([
    [
      question('x', { answer: 1, options: ['a', 'b'], explanation: 'Why' }),
      'Answer: b\n\nExplanation: (Why)',
    ],
    [question('y', { answer: 5, options: ['a'] }), 'Answer: \n\nExplanation: ()'],
    [question('z', { type: 'bool', answer: 1 }), 'Answer: true\n\nExplanation: ()'],
    [question('w', { type: 'bool', answer: 0 }), 'Answer: false\n\nExplanation: ()'],
  ])('the back of card %#', (q, back) => expect(flashCardBack(q)).toBe(back));
});
