/*
 * Plays saved quizzes from opening to game over and checks what is posted, which entries stay on
 * the navigator and when the countdown acts. The play helper signs a student in, stores a quiz,
 * opens it with recording services and returns once the first options are on screen. Tests then
 * tap options, end the round or advance the clock. Those that move the clock install the fake
 * timers before calling play, because the countdown starts as soon as the questions have loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { QuizGameModeModel } from '@quillcrest/core';
import { mountNavigator } from '../../../test/navigator';
import { recordingServices, signedInStudent, storedQuiz } from '../../../test/quizzes';
import { withLocalBackEnd } from '../../../test/server';
import { openQuizPlayPage } from './quiz_play_page';

// Quizzes stored on the real local back end; only the countdown's one-second tick is faked.
withLocalBackEnd();
// Runs after failed tests too, so a faked interval never reaches the next test.
afterEach(() => vi.useRealTimers());

/**
 * With failPosts at 1 the first post fails and leaves `posted` empty, and a second one goes
 * through.
 */
async function play(count: number, fields: Partial<QuizGameModeModel> = {}, failPosts = 0) {
  const userId = await signedInStudent();
  const quiz = await storedQuiz(userId, count, fields);
  const { services, posted } = recordingServices(failPosts);
  const mounted = mountNavigator();
  // Assigned inside the act callback, where TypeScript cannot see it, hence the definite
  // assignment mark.
  let ended!: Promise<unknown>;
  act(() => void (ended = openQuizPlayPage(mounted.navigator, quiz, { services })));
  await screen.findAllByRole('button', { name: /./ });
  await waitFor(() => expect(document.querySelector('.question-option')).toBeTruthy(), {
    timeout: 5000,
  });
  const statement = () => document.querySelector('.question-view')?.textContent ?? '';
  /** Taps the first tile; with `settle`, waits until the press animation has reported it. */
  const pick = async (settle = true) => {
    const before = statement();
    fireEvent.click(document.querySelectorAll<HTMLButtonElement>('.question-option')[0]!);
    // A reported pick shows in one of three ways: the tutor sheet opens, the game-over text
    // appears or the statement changes. The last one needs neighbouring questions to have
    // different texts.
    if (settle)
      await waitFor(
        () =>
          expect(
            screen.queryByRole('dialog', { name: 'Tutor Mode' }) !== null ||
              screen.queryByText(/^You got/) !== null ||
              statement() !== before,
          ).toBe(true),
        { timeout: 3000 },
      );
  };
  const gameOver = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });
  return { ...mounted, quiz, posted, pick, gameOver, ended, userId };
}

describe('a quiz round against the local back end', () => {
  it('a 900-second quiz counts down from its full time and posts what was answered when it runs out', async () => {
    // Timeouts stay real, so requests, animations and waits go on while the countdown stands still
    // until the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { posted, pick, gameOver, userId, quiz } = await play(5, {
      is_timed: true,
      duration: 900,
    });
    expect(screen.getByRole('timer').textContent).toBe('15:00');
    await pick();
    await pick();
    // One second more than the 900 of the quiz, so the last tick is surely included.
    act(() => vi.advanceTimersByTime(901_000));
    await gameOver(/^You got \d out of 2 correct$/);
    expect(posted).toHaveLength(1);
    const [round] = posted;
    expect(round).toMatchObject({ user_id: userId, type: 7 });
    // The test does not know whether the first tile is right, so it recounts the score from the
    // posted answers.
    expect(round!.score).toBe(round!.answers.filter((a) => a.is_correct).length);
    // Names, not ids, as the achievement history reads them.
    const names = round!.answers.map((a) => [a.category_id, a.subcategory_id]);
    // Both picks must carry the same pair of names, whose second part is the quiz's first
    // subcategory.
    expect(names).toEqual([names[0], names[0]]);
    expect(names[0]![1]).toBe(quiz.subcategories[0]!.name);
    expect(names[0]![0]).not.toBe('');
  }, 20_000);

  it('"End Round" before any answer posts nothing; "Try Again" plays the same questions from the first', async () => {
    const { posted, gameOver, navigator } = await play(3);
    const first = document.querySelector('.question-view')!.textContent;
    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    await gameOver('You got 0 out of 0 correct');
    expect(posted).toEqual([]);
    expect(screen.queryByRole('button', { name: 'See Answers' })).toBeNull();
    // The game-over page took the play page's entry, so the base page and one more remain; "Try
    // Again" replaces that entry in turn and keeps the count at 2.
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(document.querySelector('.question-view')?.textContent).toBe(first), {
      timeout: 5000,
    });
    expect(navigator.routes).toHaveLength(2);
  }, 20_000);

  it('a one-question quiz ends on its answer', async () => {
    const { posted, pick, gameOver } = await play(1);
    // With one question, index 0 + 1 equals the length 1, so this answer closes the round instead
    // of moving on.
    await pick();
    await gameOver(/^You got [01] out of 1 correct$/);
    expect(posted).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'See Answers' })).toBeTruthy();
  }, 20_000);

  it("a round ending under a dialog puts game over in the play page's place, not the dialog's", async () => {
    const { pick, gameOver, navigator } = await play(1);
    // A dialog that opened over the page on its own, as an achievement unlock does.
    act(() => void navigator.push(<p>Unlocked!</p>, { kind: 'dialog' }));
    await pick();
    await gameOver(/^You got [01] out of 1 correct$/);
    // Had the game-over page replaced the top entry, the play page would still lie under it and
    // there would be three entries or a wrong kind.
    expect(navigator.routes.map((entry) => entry.kind)).toEqual(['page', 'page']);
  }, 20_000);

  it('a tutor quiz shows the detail sheet after every answer but the last', async () => {
    const { posted, pick, gameOver, navigator } = await play(3, { is_tutor: true });
    // Three questions give two sheets, because the last answer ends the round before the tutor
    // check is reached.
    for (let i = 0; i < 2; i += 1) {
      await pick();
      await screen.findByRole('dialog', { name: 'Tutor Mode' });
      // Read while the sheet is open: the round moves to the next question only after the sheet's
      // result has resolved.
      const shown = document.querySelector('.question-view')!.textContent;
      act(() => navigator.pop());
      await waitFor(() =>
        expect(document.querySelector('.question-view')!.textContent).not.toBe(shown),
      );
    }
    await pick();
    await gameOver(/out of 3 correct$/);
    expect(screen.queryByRole('dialog', { name: 'Tutor Mode' })).toBeNull();
    expect(posted[0]!.answers).toHaveLength(3);
  }, 20_000);

  it('a quiz without questions shows "No Questions", keeps its clock still, and "End Round" closes it', async () => {
    const userId = await signedInStudent();
    // A new student has no wrong answers to draw from.
    const quiz = await storedQuiz(userId, 3, { question_type: 2, is_timed: true, duration: 60 });
    const { navigator } = mountNavigator();
    act(() => void openQuizPlayPage(navigator, quiz));
    expect(await screen.findByText('No Questions', {}, { timeout: 5000 })).toBeTruthy();
    // Real time here, a little over one tick. A clock that had started would read 00:59.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(screen.getByRole('timer').textContent).toBe('01:00');
    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    // Checked without waiting, because with no questions the button closes the route directly and
    // nothing is posted.
    expect(navigator.routes).toHaveLength(1);
  }, 20_000);
});

describe('the one closing of a quiz round', () => {
  it("the countdown running out under a tutor sheet closes the sheet, then the game-over page takes the play page's place", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { posted, pick, gameOver, navigator } = await play(3, {
      is_timed: true,
      is_tutor: true,
      duration: 60,
    });
    await pick();
    await screen.findByRole('dialog', { name: 'Tutor Mode' });
    // The 61 seconds outlast the quiz's 60 while the answer is still waiting on its sheet. Closing
    // the round closes the sheet, and the waiting answer then stops without moving on, so 1 answer
    // is counted.
    act(() => vi.advanceTimersByTime(61_000));
    await gameOver(/out of 1 correct$/);
    expect(navigator.routes).toHaveLength(2);
    expect(posted).toHaveLength(1);
  }, 20_000);

  it('a pick still pressing when "End Round" closes the round is neither recorded nor closes it again', async () => {
    const { posted, pick, gameOver } = await play(1);
    // Returns while the press animation is still running, so the round closes before the pick is
    // reported.
    await pick(false);
    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    await gameOver('You got 0 out of 0 correct');
    // Leaves time for the late report to arrive; it finds the round closing and is dropped, so
    // nothing is added or posted.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(posted).toEqual([]);
    expect(screen.getAllByText('You got 0 out of 0 correct')).toHaveLength(1);
  }, 20_000);

  it('the countdown stops when the play page goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { posted, pick, navigator, ended } = await play(3, { is_timed: true, duration: 60 });
    await pick();
    act(() => navigator.pop());
    await ended;
    await act(async () => {
      // The countdown is disposed in a zero timeout after the page detaches, so this real pause
      // lets that happen before the clock jumps by twice the quiz's time.
      await new Promise((resolve) => setTimeout(resolve, 10));
      vi.advanceTimersByTime(120_000);
    });
    // One answer had been recorded, so a countdown still running would have posted it.
    expect(posted).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  }, 20_000);

  it.each([
    ['Retry', 'posts again and opens the game-over page'],
    ['Back to Menu', 'leaves the page'],
  ])(
    'a failed post lowers the veil; "%s" %s',
    async (choice) => {
      const { posted, pick, gameOver, navigator } = await play(1, {}, 1);
      // Not settled, because this pick leads to the retry offer, which is none of the three
      // outcomes the helper waits for.
      await pick(false);
      const offer = await screen.findByRole('dialog', { name: 'Your round could not be saved' });
      expect(offer.textContent).toContain('The server could not be reached');
      // The veil must be down before the offer opens, or it would lie over the choice.
      expect(document.querySelector('.loader-overlay__veil')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: choice }));
      if (choice === 'Retry') {
        await gameOver(/out of 1 correct$/);
        expect(posted).toHaveLength(1);
      } else {
        await waitFor(() => expect(navigator.routes).toHaveLength(1));
        expect(posted).toEqual([]);
      }
    },
    20_000,
  );
});
