/*
 * Drives the quiz menu, the builder and a played round through the rendered pages, with quizzes
 * stored on the local back end. The tests start from openMenu, which signs in, stores the quizzes,
 * mounts the page and waits for the first load, so later checks begin from a settled list. A spy
 * on the controller's refresh counts the reloads, and the navigator's route count tells which
 * pages are still open. Requests take real time, so steps wait for text, routes or the loading
 * flag instead of a fixed delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QuizModeApi } from '@quillcrest/core';
import { mountNavigator } from '../../../test/navigator';
import { signedInStudent, storedQuiz } from '../../../test/quizzes';
import { withLocalBackEnd } from '../../../test/server';
import { QuizMenuController } from './quiz_menu_controller';
import { QuizModeMenuPage } from './quiz_mode_menu_page';

withLocalBackEnd();

/** Signs a new student in, stores `quizzes` quizzes for them, then opens the menu. */
async function openMenu(quizzes = 0) {
  const userId = await signedInStudent();
  const stored = [];
  // Stored one after another and before the page mounts, so `stored` keeps the order of creation
  // and the first load already finds every quiz.
  for (let i = 0; i < quizzes; i += 1)
    stored.push(await storedQuiz(userId, 2, { name: 'Old name' }));
  const controller = new QuizMenuController();
  // The spy still calls the real refresh. It is set before the page mounts, so the load on mount
  // counts as call 1.
  const refreshes = vi.spyOn(controller, 'refresh');
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(<QuizModeMenuPage controller={controller} />));
  // Reads the controller's flag, not the screen. Tests call it again after a step that reloads the
  // list, with 5 seconds because a round trip can outlast the default wait.
  const settled = () => waitFor(() => expect(controller.isLoading).toBe(false), { timeout: 5000 });
  await settled();
  return { ...mounted, userId, stored, controller, refreshes, settled };
}

/**
 * The last dialog in the document is taken as the top one. With no dialog open the query throws,
 * so a missing dialog fails the test here.
 */
const barrier = () => screen.getAllByRole('dialog').at(-1)!;
const snackBar = (text: string) => screen.findByText(text, {}, { timeout: 5000 });

describe('the quiz menu and the builder against the local back end', () => {
  it('creates a quiz: the rules under the fields, then "Game Mode Added" and its card', async () => {
    const { navigator, controller, refreshes, settled } = await openMenu();
    expect(screen.getByText('You have not created any custom quiz yet.')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Create Quiz' }));
    await screen.findByRole('heading', { name: 'Create Quiz' });
    // The pattern demands digits in the brackets, so this waits until the question counts are part
    // of the label.
    await screen.findByRole('radio', { name: /^Unused \[\d+\]$/ }, { timeout: 5000 });
    expect(screen.getByRole('radio', { name: /^Unused/ }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The maximum depends on the questions in the store, so it is read from the screen; max + 1 is
    // then the smallest count that must be refused.
    const max = Number(/Max : (\d+)/.exec(screen.getByText(/^Max : /).textContent!)![1]);
    expect(max).toBeGreaterThan(0);
    const count = screen.getByRole('textbox', { name: 'No of questions' }) as HTMLInputElement;
    expect(count.value).toBe('0');

    // The name is empty and the count is 0, so one press has to bring up both messages and leave
    // the builder open.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Mode Name is required')).toBeTruthy();
    expect(screen.getByText('No of questions must be greater then 0')).toBeTruthy();
    // From now on the messages follow each change.
    fireEvent.change(count, { target: { value: String(max + 1) } });
    expect(screen.getByText('Please enter numbers under max allowed questions')).toBeTruthy();
    // This needs a store with at least 3 unused questions, otherwise the message would stay.
    fireEvent.change(count, { target: { value: '3' } });
    expect(screen.queryByText(/under max allowed/)).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Game Mode Name' }), {
      target: { value: 'Cells first' },
    });
    expect(screen.queryByText('Mode Name is required')).toBeNull();

    fireEvent.click(screen.getByRole('switch', { name: 'Timed' }));
    // The saved count is still 0, so the time starts at 0.
    expect(screen.getByText('0 min')).toBeTruthy();
    // One press takes the time from 0 to the duration of 60 that the stored quiz and its card show
    // below.
    fireEvent.click(screen.getByRole('button', { name: 'More time' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await snackBar('Game Mode Added');
    // The two entries left are the base page and the menu, so the builder has closed itself after
    // saving.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    await settled();
    // One call is the load on mount, the other the reload after the builder ended.
    expect(refreshes).toHaveBeenCalledTimes(2);
    // Matching against an array also checks its length, so exactly one quiz exists. Its
    // question_type 1 belongs to "Unused", which was left selected.
    expect(controller.data).toMatchObject([
      { name: 'Cells first', question_count: 3, is_timed: true, duration: 60, question_type: 1 },
    ]);
    const card = screen.getByRole('article', { name: 'Cells first' });
    // The menu passes the zero-based position 0, and the heading shows it as 1.
    expect(within(card).getByRole('heading', { name: '1 - Cells first' })).toBeTruthy();
    expect(card.style.background).toBe('rgb(2, 129, 116)');
    expect(within(card).getByText('Timed [60]', { selector: 'dd' })).toBeTruthy();
  }, 20_000);

  it('edits a quiz: its fields and ticks, a mode change, "Game Mode Updated"', async () => {
    const { userId, stored, settled } = await openMenu(1);
    const quiz = stored[0]!;
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByRole('heading', { name: 'Update Quiz' });
    const name = (await screen.findByRole(
      'textbox',
      { name: 'Game Mode Name' },
      { timeout: 5000 },
    )) as HTMLInputElement;
    expect(name.value).toBe('Old name');
    expect(
      (screen.getByRole('textbox', { name: 'No of questions' }) as HTMLInputElement).value,
    ).toBe('2');
    // The first collapsed group is opened so that its checkboxes can be found; the quiz's first
    // subcategory has to be in that group.
    fireEvent.click(screen.getAllByRole('button', { expanded: false })[0]!);
    const sub = quiz.subcategories[0]!.name!;
    // The pattern wants a space and a bracket right after the name, so a longer name with the same
    // beginning does not match. The count itself is left open.
    expect(
      screen
        .getByRole('checkbox', { name: new RegExp(`^${sub} \\[`) })
        .getAttribute('aria-checked'),
    ).toBe('true');

    // A new student has answered nothing: every row under "Incorrect" has 0 questions.
    fireEvent.click(screen.getByRole('radio', { name: /^Incorrect/ }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /^Incorrect/ }).getAttribute('aria-checked')).toBe(
        'true',
      ),
    );
    await waitFor(() => expect(screen.getByText('Max : 0')).toBeTruthy());
    // The exact label shows that the row now counts 0 questions, while the tick from the stored
    // quiz has survived the mode change.
    expect(screen.getByRole('checkbox', { name: `${sub} [0]` }).getAttribute('aria-checked')).toBe(
      'true',
    );

    fireEvent.change(name, { target: { value: 'New name' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The count 2 is above the maximum 0 now.
    expect(screen.getByText('Please enter numbers under max allowed questions')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: /^All/ }));
    // Waiting for the old maximum to go matters: pressed too early, "Update" would compare the 2
    // with 0 again and refuse.
    await waitFor(() => expect(screen.queryByText('Max : 0')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await snackBar('Game Mode Updated');
    await settled();
    // Asks the back end afresh instead of reading the controller's list, so this proves what was
    // stored. The same id in a list of one shows an update in place, and 0 is the type of "All".
    expect(await QuizModeApi.create().getUserQuizzes(userId)).toMatchObject([
      { id: quiz.id, name: 'New name', question_type: 0 },
    ]);
  }, 20_000);

  it('deletes only after "Yes"; leaving the builder or a round by any way reloads the list', async () => {
    const { userId, navigator, refreshes, settled } = await openMenu(1);
    expect(refreshes).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Create Quiz' }));
    await screen.findByRole('heading', { name: 'Create Quiz' });
    // The menu under the builder may have a "Back" button in the document too, so the last one is
    // taken as the top page's.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // Nothing was saved, yet the count goes from 1 to 2, because the menu reloads however the
    // builder ends.
    await waitFor(() => expect(refreshes).toHaveBeenCalledTimes(2));
    await settled();

    // The play page giving its place to the game-over page ends its entry.
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The round must have its questions before "End Round" is pressed; without any, that button
    // closes the page and no game-over page follows.
    await waitFor(() => expect(document.querySelector('.question-option')).toBeTruthy(), {
      timeout: 5000,
    });
    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    await screen.findByText('You got 0 out of 0 correct', {}, { timeout: 5000 });
    // The third load comes while the game-over page is still open, before "Back to Menu" is
    // pressed.
    await waitFor(() => expect(refreshes).toHaveBeenCalledTimes(3));
    fireEvent.click(screen.getByRole('button', { name: 'Back to Menu' }));
    await settled();

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Do you want to delete this quiz?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(await QuizModeApi.create().getUserQuizzes(userId)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(
      await screen.findByText('You have not created any custom quiz yet.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(await QuizModeApi.create().getUserQuizzes(userId)).toEqual([]);
    // The base page and the menu remain, so neither the question nor the waiting dialog has been
    // left on the stack.
    expect(navigator.routes).toHaveLength(2);
  }, 20_000);

  it('a waiting dialog tapped away closes only itself: the builder and the menu stay', async () => {
    const { navigator, settled } = await openMenu(1);

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByRole('radio', { name: /^Marked/ }, { timeout: 5000 });
    fireEvent.click(screen.getByRole('radio', { name: /^Marked/ }));
    // Tapped straight after the mode change, while its waiting dialog is still up.
    fireEvent.click(barrier());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Going back to "All" matters for the save below: a new student has marked nothing, and a
    // maximum under the quiz's 2 questions would refuse it.
    fireEvent.click(screen.getByRole('radio', { name: /^All/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.routes).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The dialog goes but the request runs on, so the message still comes and the builder still
    // closes by itself, taking the routes from 3 to 2.
    fireEvent.click(barrier());
    await snackBar('Game Mode Updated');
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    await settled();

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The page closes this dialog again when the delete returns. Two routes at the end show that
    // the second close did not take the menu with it.
    fireEvent.click(await screen.findByRole('dialog', { name: 'Deleting...' }));
    expect(
      await screen.findByText('You have not created any custom quiz yet.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
  }, 20_000);
});
