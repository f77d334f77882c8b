/*
 * Checks passage rounds at three levels: the controller alone, the passage pages inside a
 * navigator, and the menu with its refreshes. The controller cases replay short lists of moves and
 * compare markers, score and position. The page cases click through the rendered screens and use
 * the navigator's route count to tell whether a page was stacked, closed or replaced. The menu
 * cases mostly feed the controller prepared replies, so each fetch has a known outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PassagesModeApi, type PassageQuestionResponse } from '@quillcrest/core';
import { mountNavigator } from '../../../test/navigator';
import { question } from '../../../test/questions';
import { withLocalBackEnd } from '../../../test/server';
import { PULL_DISTANCE } from '../../widgets/pull_to_refresh';
import { PassageController } from './passage_controller';
import { PassageDisplayPage } from './passage_display_page';
import { PassageMenuController } from './passage_menu_controller';
import { PassageMenuPage } from './passage_menu_page';

// The last menu test fetches its passages through the real API client, which needs a back end to
// answer.
withLocalBackEnd();

/**
 * Questions are numbered from q1 and option 0 is the right answer in each, which the moves and
 * picks below rely on. The extra fields are spread last, so they override the defaults.
 */
const passage = (
  count: number,
  fields: Partial<PassageQuestionResponse> = {},
): PassageQuestionResponse => ({
  id: 'p1',
  images: undefined,
  heading: 'Enzymes at work',
  passage: 'A passage about enzymes.',
  questions: Array.from({ length: count }, (_, i) =>
    question(`q${i + 1}`, { answer: 0, category: { id: 'cat-1' }, subCategory: { id: 'sub-1' } }),
  ),
  ...fields,
});

// Steps as a student takes them: "r"/"w" answer the current step right or wrong, "s" skips it,
// a number makes that step current.
type Move = 'r' | 'w' | 's' | number;
/**
 * Drives the controller directly, without rendering. Each move is awaited, so the next one sees
 * the step the last one led to.
 */
async function play(count: number, moves: Move[]) {
  const round = new PassageController(passage(count), false, () => 'student-1');
  for (const move of moves) {
    if (typeof move === 'number') round.onStepTapped(move);
    else if (move === 's') await round.skipQuestion();
    else {
      // Read before the answer is recorded, since recording moves the current step on. The step
      // must exist, so a list of moves should not answer in a passage without questions.
      const q = round.data.questions[round.currentStep]!;
      await round.increment(move === 'r' ? 0 : 1, 'cat-1', move === 'r', q.id, 'sub-1');
    }
  }
  return round;
}

describe('a passage round', () => {
  // A row with a score describes a round that has ended and must give the number of answers too; a
  // row without one describes a round still open and gives the current step. In the last row, step
  // 1 is answered and the round moves to 2; the tap returns to 0, and the wrong answer there moves
  // to 1, which already has an answer.
  it.each([
    {
      name: 'right, wrong, right',
      count: 3,
      moves: ['r', 'w', 'r'],
      marks: ['complete', 'error', 'complete'],
      score: 2,
      answers: 3,
    },
    {
      name: 'a skipped step stays numbered',
      count: 3,
      moves: ['s'],
      marks: ['indexed', 'indexed', 'indexed'],
      current: 1,
    },
    {
      name: 'the last step first ends the round',
      count: 3,
      moves: [2, 'r'],
      marks: ['indexed', 'indexed', 'complete'],
      score: 1,
      answers: 1,
    },
    {
      name: 'skipping every step',
      count: 3,
      moves: ['s', 's', 's'],
      marks: ['indexed', 'indexed', 'indexed'],
      score: 0,
      answers: 0,
    },
    {
      name: 'an answer moves to the next step even when it was answered',
      count: 3,
      moves: [1, 'r', 0, 'w'],
      marks: ['error', 'complete', 'indexed'],
      current: 1,
      played: true,
    },
  ] as {
    name: string;
    count: number;
    moves: Move[];
    marks: string[];
    score?: number;
    answers?: number;
    current?: number;
    played?: boolean;
  }[])('$name', async ({ count, moves, marks, score, answers, current, played }) => {
    const round = await play(count, moves);
    expect(round.data.questions.map((_, i) => round.stepState(i))).toEqual(marks);
    // Compared with undefined because 0 is a real expected score, as in the row that skips every
    // step.
    if (score !== undefined) {
      expect(round.isGameOver).toBe(true);
      expect(round.currentStat).toMatchObject({ score, type: 8 });
      expect(round.currentStat.answers).toHaveLength(answers!);
    } else {
      expect(round.isGameOver).toBe(false);
      expect(round.currentStep).toBe(current);
      // Rows that leave "played" out expect the current step to be unanswered.
      expect(round.hasPlayed).toBe(played ?? false);
    }
  });

  it('records ids, not names, and the step index stays out of the round record', async () => {
    const round = await play(2, ['w', 'r']);
    // toEqual rejects additional fields, so a step index leaking into an answer would fail here.
    // One wrong and one right answer give the score of 1.
    expect(round.currentStat).toEqual({
      user_id: 'student-1',
      score: 1,
      type: 8,
      answers: [
        {
          answer: 1,
          category_id: 'cat-1',
          is_correct: false,
          question_id: 'q1',
          subcategory_id: 'sub-1',
        },
        {
          answer: 0,
          category_id: 'cat-1',
          is_correct: true,
          question_id: 'q2',
          subcategory_id: 'sub-1',
        },
      ],
    });
  });
});

/**
 * Puts the passage page above the navigator's base route, so two routes are open at the start. The
 * round is returned as well, letting a test read or advance it without the screen.
 */
function openPassage(count: number, tutor: boolean, fields: Partial<PassageQuestionResponse> = {}) {
  const mounted = mountNavigator();
  const round = new PassageController(passage(count, fields), tutor, () => 'student-1');
  act(() => void mounted.navigator.push(<PassageDisplayPage controller={round} />));
  // Looks the button up at each call, so a test checks the one on screen now and not an element
  // from an earlier render.
  const get = () => screen.getByRole('button', { name: 'Get Question' });
  const pick = async (index = 0) => {
    // Waits for the question page to show its options. The pattern is anchored at both ends, so
    // only buttons named exactly by one of the four words match.
    const options = await screen.findAllByRole('button', { name: /^(one|two|three|four)$/ });
    fireEvent.click(options[index]!);
  };
  return { ...mounted, round, get, pick };
}

describe('the passage pages', () => {
  it('answers without tutor mode close the question page; the last one opens the results', async () => {
    const { get, pick, navigator } = openPassage(2, false);
    fireEvent.click(get());
    await pick(0);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Step 1, right' })).toBeTruthy());
    // Answering step 1 must also move the current marker to step 2.
    expect(
      screen.getByRole('button', { name: 'Step 2, not answered' }).getAttribute('aria-current'),
    ).toBe('step');
    fireEvent.click(get());
    await pick(1);
    await screen.findByText('You got 1 out of 2 correct');
    expect(screen.getByRole('button', { name: 'See Answers' })).toBeTruthy();
    // The results took the passage page's place: "Back to Menu" returns to what lay below.
    expect(navigator.routes).toHaveLength(2);
    // Two routes remain because the results replaced the passage page; had they been pushed on
    // top, there would be three, and going back would reveal the finished passage.
    fireEvent.click(screen.getByRole('button', { name: 'Back to Menu' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('in tutor mode the question page stays under the sheet; the first back closes the sheet, the next the page', async () => {
    const { get, pick, navigator } = openPassage(2, true);
    fireEvent.click(get());
    await pick(0);
    await screen.findByRole('dialog', { name: 'Tutor Mode' });
    // queryByRole gives null for a missing element, where getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('dialog', { name: 'Evaluating...' })).toBeNull();
    act(() => navigator.pop());
    expect(screen.getByRole('heading', { name: 'Passage question' })).toBeTruthy();
    // Further taps are ignored: the kept pick is the one answer.
    await pick(1);
    // Real time passes here, so a late effect of the second tap has a chance to appear. Had that
    // tap counted, it would have answered step 2 and ended this two-question round.
    await new Promise((resolve) => setTimeout(resolve, 600));
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'Step 1, right' })).toBeTruthy();
    // An enabled button shows that the round now stands on step 2 and that it has no answer yet.
    expect(get().hasAttribute('disabled')).toBe(false);
  });

  it('back from a question without answering keeps the step; an answered step cannot be answered again', async () => {
    const { get, navigator, round } = openPassage(3, false);
    fireEvent.click(get());
    await screen.findByRole('heading', { name: 'Passage question' });
    act(() => navigator.pop());
    // Closing the question page records nothing and skips nothing, unlike the "Skip" button used
    // next.
    expect(round.currentStep).toBe(0);
    fireEvent.click(get());
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(round.currentStep).toBe(1));
    expect(screen.getByRole('button', { name: 'Step 1, not answered' })).toBeTruthy();
    // Answers step 2 on the controller itself, which then moves to step 3. Only after tapping back
    // to step 2 is the button expected to be off. The act call lets the page redraw before the
    // next lookup.
    await act(() => round.increment(0, 'c', true, 'q2', 's'));
    fireEvent.click(screen.getByRole('button', { name: 'Step 2, right' }));
    expect(get().hasAttribute('disabled')).toBe(true);
  });

  it('a passage without questions shows its text with no steps and "Get Question" off', () => {
    const { get } = openPassage(0, false);
    expect(screen.getByText('A passage about enzymes.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Step/ })).toBeNull();
    expect(get().hasAttribute('disabled')).toBe(true);
  });

  it('pictures show one at a time; a dot moves to its picture and a tap opens the pager there', async () => {
    const images = ['http://127.0.0.1:9/a.png', 'http://127.0.0.1:9/b.png'];
    const { navigator } = openPassage(1, false, { images });
    fireEvent.click(screen.getByRole('button', { name: 'Show picture 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Picture 2 of 2, open' }));
    // Three routes: the base, the passage page and the picture view opened by the tap.
    expect(navigator.routes).toHaveLength(3);
    expect(
      document.querySelector('.image-view__page[data-current="true"] img')?.getAttribute('src'),
    ).toBe(images[1]);
  });
});

/**
 * Each fetch takes the next prepared reply in order, and an Error is thrown instead of returned.
 * Give one reply per expected fetch, counting the one made when the menu mounts, as nothing is
 * left after the last.
 */
function scripted(...answers: (PassageQuestionResponse[] | Error)[]) {
  return {
    getPassageGames: vi.fn(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    }),
  };
}

// A pull while the last refresh is still settling is ignored, as on a phone: wait it out first.
const pull = async (list: Element) => {
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Refresh' }).hasAttribute('disabled')).toBe(false),
  );
  // The drag ends 10 pixels beyond the pull distance, enough to set off a refresh.
  fireEvent.pointerDown(list, { clientY: 0 });
  fireEvent.pointerMove(list, { clientY: PULL_DISTANCE + 10 });
  fireEvent.pointerUp(list, { clientY: PULL_DISTANCE + 10 });
};

describe('the passage menu', () => {
  it('a refresh turns the switches off; a failure after a success shows the error; the next success brings the cards back', async () => {
    const list = [
      passage(3, { id: 'a', heading: 'alpha waves' }),
      passage(3, { id: 'b', heading: '' }),
    ];
    // The four replies match the fetch on mount and the three pulls: success, success, failure,
    // success.
    const controller = new PassageMenuController(scripted(list, list, new Error('offline'), list));
    mountNavigator(<PassageMenuPage controller={controller} />);
    const first = await screen.findByRole('button', { name: /alpha waves/ });
    expect(within(first).getByText('A')).toBeTruthy();
    // Queried afresh each time because a refresh replaces the cards, and an input kept from before
    // would no longer be on the page.
    const switches = () => screen.getAllByRole('switch') as HTMLInputElement[];
    fireEvent.click(switches()[0]!);
    expect(switches()[0]!.checked).toBe(true);

    const scroller = document.querySelector('.pull-to-refresh')!;
    await pull(scroller);
    // The same list is served twice, so the cards' text cannot show that the refresh is done; the
    // generation going from 1 to 2 does. The first card's key changes from "1-0" to "2-0", which
    // gives it a new switch.
    await waitFor(() => expect(controller.generation).toBe(2));
    expect(switches()[0]!.checked).toBe(false);
    await pull(scroller);
    await screen.findByText('Something went wrong');
    // The controller still holds the old list at this point, so missing switches show that the
    // error takes precedence over it.
    expect(screen.queryByRole('switch')).toBeNull();
    await pull(scroller);
    await screen.findByRole('button', { name: /alpha waves/ });
  });

  it('an empty list says so; a card with its switch on starts the passage in tutor mode', async () => {
    const empty = new PassageMenuController(scripted([]));
    const { unmount } = mountNavigator(<PassageMenuPage controller={empty} />);
    await screen.findByText('No Passages games found');
    // Removes the first menu before the second is mounted, since screen searches the whole
    // document and would find elements of both.
    unmount();

    // Fetched here first so the heading is known in advance; the menu is then given this very list
    // as its reply.
    const served = await PassagesModeApi.create().getPassageGames();
    const menu = new PassageMenuController(scripted(served));
    const { navigator } = mountNavigator(<PassageMenuPage controller={menu} />);
    const heading = served[0]!.heading;
    fireEvent.click((await screen.findAllByRole('switch'))[0]!);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(heading) }));
    // The base route and the passage page, so the tap opened exactly one page.
    expect(navigator.routes).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: 'ORVA Style Passages' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Get Question' }));
    await screen.findByRole('heading', { name: 'Passage question' });
    fireEvent.click(document.querySelector('.question-option')!);
    await screen.findByRole('dialog', { name: 'Tutor Mode' });
  });
});
