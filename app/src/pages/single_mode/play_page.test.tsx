import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  PreferencesApi,
  QuestionsApi,
  ScoresApi,
  UserStatsApi,
  newUserOverallStats,
} from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { FakeRoundServices, question } from '../../../test/questions';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { LoaderOverlay } from '../../widgets/loader_overlay';
import { SingleModeController, type SingleMode } from './controllers/single_mode_controller';
import { PlayPage } from './play_page';

// Rounds against the real local back end; only the countdown's one-second tick is faked.
withLocalBackEnd();
afterEach(() => vi.useRealTimers());

async function signedInStudent() {
  const { cloud } = fakeAccounts();
  const user = await cloud.auth.createUserWithEmailAndPassword(
    `s${Date.now()}@example.com`,
    'secret1',
  );
  await UserStatsApi.create().addUserStat(newUserOverallStats(user.uid, 'Ann'));
  return user.uid;
}

/** The play page of `engine` in the loading overlay, as the mode menus open it. */
function mountPage(engine: SingleModeController) {
  const mounted = mountNavigator();
  act(() => {
    mounted.navigator.push(
      <LoaderOverlay>
        <PlayPage controller={engine} />
      </LoaderOverlay>,
    );
  });
  return mounted;
}

async function openRound(mode: SingleMode) {
  const engine = new SingleModeController(mode);
  const mounted = mountPage(engine);
  await waitFor(() => expect(engine.isLoading).toBe(false), { timeout: 5000 });
  /** Taps the right (or a wrong) tile of the shown question and waits for the press to end. */
  const pick = async (right: boolean) => {
    const q = engine.currentQuestion!;
    const answered = engine.scores!.answers.length;
    const tiles = document.querySelectorAll<HTMLButtonElement>('.question-option');
    const rightTile = q.type === 'bool' ? (q.answer === 1 ? 0 : 1) : q.answer;
    const tile = right ? rightTile : (rightTile + 1) % tiles.length;
    fireEvent.click(tiles[tile]!);
    await waitFor(() => expect(engine.scores!.answers.length).toBe(answered + 1), {
      timeout: 3000,
    });
  };
  return { engine, pick, ...mounted };
}

describe('a played round against the local back end', () => {
  it('timed: the countdown ends the round; the game-over page, the stored round, "See Answers"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const userId = await signedInStudent();
    const { engine, pick } = await openRound('timedMode');
    expect(screen.getByRole('timer').textContent).toBe('01:00');
    await pick(true);
    await pick(false);
    const [first, second] = engine.questions;
    act(() => vi.advanceTimersByTime(61_000));

    expect(
      await screen.findByText('You got 1 out of 2 correct', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByText('High score: 1')).toBeTruthy();
    expect(await ScoresApi.create().getHighScore(userId, 1)).toBe(1);
    const games = await QuestionsApi.create().getPreviousGame(userId, 1, 0, null);
    expect(games.map((g) => g.answers.map((a) => a.question_id.id))).toEqual([
      [first!.id, second!.id],
    ]);
    await waitFor(async () =>
      expect(await UserStatsApi.create().getUserOverallStat(userId)).toMatchObject({
        total: 2,
        right: 1,
        wrong: 1,
        timed_high_score: 1,
      }),
    );

    fireEvent.click(screen.getByRole('button', { name: 'See Answers' }));
    const cards = await screen.findAllByRole('listitem', { name: /^Question / });
    expect(cards).toHaveLength(2);
    const letter = (q: typeof first, value: number) =>
      q!.type === 'choices' ? 'ABCD'[value] : value !== 0 ? 'A' : 'B';
    expect(
      within(cards[0]!).getByText(`Correct answer is ${letter(first, first!.answer)}`),
    ).toBeTruthy();
    const wrongPick = engine.scores!.answers[1]!.answer;
    expect(
      within(cards[1]!).getByText(`You chose option ${letter(second, wrongPick)}`),
    ).toBeTruthy();
  }, 20_000);

  it('endless in tutor mode: the detail sheet tells the pick; "End Round" then "No" goes on', async () => {
    const userId = await signedInStudent();
    const preferences = await PreferencesApi.create().getPreferences(userId, 0);
    await PreferencesApi.create().updatePreference({ ...preferences, tutor_mode: true });
    const { engine, navigator } = await openRound('endlessMode');
    expect(engine.tutorEnabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    const q = engine.currentQuestion!;
    const tiles = document.querySelectorAll<HTMLButtonElement>('.question-option');
    fireEvent.click(tiles[q.type === 'bool' ? (q.answer === 1 ? 0 : 1) : q.answer]!);
    const sheet = await screen.findByText('Tutor Mode', {}, { timeout: 3000 });
    expect(screen.getByText('Your answer is Correct')).toBeTruthy();
    expect(sheet).toBeTruthy();
    act(() => navigator.pop());
    await waitFor(() => expect(engine.scores!.answers).toHaveLength(1));

    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(
      await screen.findByText('You got 1 out of 1 correct', {}, { timeout: 5000 }),
    ).toBeTruthy();
  }, 20_000);

  it('after the last question a load with nothing new shows "no more questions" and "End Round"', async () => {
    const userId = await signedInStudent();
    const services = new FakeRoundServices();
    services.batches = [[question('only', { answer: 0 })]];
    const engine = new SingleModeController('booleanBlitzMode', { services });
    mountPage(engine);
    fireEvent.click(await screen.findByRole('button', { name: 'one' }));
    expect(
      await screen.findByText('There are no more questions for now.', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'one' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'End Round' }).at(-1)!);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(
      await screen.findByText('Your highest streak this round: 1', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(services.posted).toHaveLength(1);
    await waitFor(async () =>
      expect(await UserStatsApi.create().getUserOverallStat(userId)).toMatchObject({ total: 1 }),
    );
  }, 20_000);

  it('a last-life pick under the open "End Round" dialog: the game-over page, then the menu', async () => {
    await signedInStudent();
    const { navigator, pick } = await openRound('endlessMode');
    for (let i = 0; i < 4; i += 1) await pick(false);
    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    await screen.findByRole('button', { name: 'Yes' });
    await pick(false);

    expect(
      await screen.findByText('You got 0 out of 5 correct', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back to Menu' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Home')).toBeTruthy();
  }, 20_000);

  it('timed: the countdown holds while "End Round" is open, also when opened before the first batch', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signedInStudent();
    const engine = new SingleModeController('timedMode');
    mountPage(engine);
    const timer = () => screen.getByRole('timer', { hidden: true }).textContent;

    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    await waitFor(() => expect(engine.isLoading).toBe(false), { timeout: 5000 });
    act(() => vi.advanceTimersByTime(5_000));
    expect(timer()).toBe('01:00');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'No' }));
    });
    act(() => vi.advanceTimersByTime(2_000));
    expect(timer()).toBe('00:58');

    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    act(() => vi.advanceTimersByTime(10_000));
    expect(timer()).toBe('00:58');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'No' }));
    });
    act(() => vi.advanceTimersByTime(1_000));
    expect(timer()).toBe('00:57');
  }, 20_000);

  it('back pressed between the post and the game-over page waits: the counters follow', async () => {
    const userId = await signedInStudent();
    const services = new FakeRoundServices();
    services.batches = [[question('a', { answer: 0 }), question('b', { answer: 0 })]];
    let release!: () => void;
    let posting!: () => void;
    const posted = new Promise<void>((resolve) => (posting = resolve));
    services.beforePost = () => {
      posting();
      return new Promise((resolve) => (release = resolve));
    };
    const engine = new SingleModeController('booleanBlitzMode', { services });
    const { navigator } = mountPage(engine);
    fireEvent.click(await screen.findByRole('button', { name: 'one' }));
    await waitFor(() => expect(engine.scores!.answers).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'End Round' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await posted;

    expect(await act(() => navigator.maybePop())).toBe('refused');
    release();
    expect(
      await screen.findByText('Your highest streak this round: 1', {}, { timeout: 5000 }),
    ).toBeTruthy();
    await waitFor(async () =>
      expect(await UserStatsApi.create().getUserOverallStat(userId)).toMatchObject({
        total: 1,
        right: 1,
      }),
    );
  }, 20_000);
});
