/*
 * Plays whole rounds with the real engine and round logic, while services, page and high scores
 * are fakes. A test opens a round, lets the first batch arrive by advancing the fake clock by 0,
 * then picks answers and reads what the host was told to finish with and what was posted. The main
 * rule under test is that a round closes once, whichever of countdown, last answer, last life or
 * button comes first. The other tests cover the tutor sheet, failed posts, and pauses that overlap
 * the loading of questions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionModel } from '@quillcrest/core';
import { FakeRoundServices, previousGame, question } from '../../../../test/questions';
import { PlayRound, type PlayRoundHost } from './play_round';
import type { RoundFigures, RoundHighScores } from './round_high_scores';
import { SingleModeController, type SingleMode } from './single_mode_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Stands in for the page and records what the round asks of it: finished figures, tutor sheets
 * shown and departures.
 */
class FakeHost implements PlayRoundHost {
  readonly finished: RoundFigures[] = [];
  readonly sheets: string[] = [];
  closeSheet: (() => void) | undefined;
  retries: boolean[] = [];
  left = 0;
  showTutorSheet = (q: QuestionModel) => {
    this.sheets.push(q.id);
    // The promise stays open until the test calls closeSheet, which lets it hold the round at the
    // sheet for as long as it likes.
    return new Promise<void>((resolve) => (this.closeSheet = resolve));
  };
  showClosing = () => {};
  hideClosing = () => {};
  /**
   * Answers come from the queue in order; an empty queue means no, so a test that sets nothing
   * chooses to leave.
   */
  offerRetry = async () => this.retries.shift() ?? false;
  finish = (figures: RoundFigures) => void this.finished.push(figures);
  leave = () => void (this.left += 1);
  log = () => {};
}

/** High scores without a back end: best 0, never in the top hundred. */
const noStanding = (mode: SingleMode) =>
  ({
    mode,
    fetchAtOpening: async () => {},
    // Still ends the round through the engine, so posting and its failures are real here. When the
    // engine returns no scores, the figures fall back to 0 and 0.
    closeRound: async (engine: SingleModeController) => {
      const round = await engine.endRound();
      return { score: round?.score ?? 0, answeredCount: round?.answers.length ?? 0 };
    },
  }) as unknown as RoundHighScores;

/**
 * Opens a round over a given number of questions whose right option is 0. The round is returned
 * before its batch has arrived, so callers advance the clock by 0 first, unless they want to act
 * during the loading.
 */
function playRound(
  mode: SingleMode,
  count: number,
  options: { replay?: boolean; tutor?: boolean } = {},
) {
  const services = new FakeRoundServices();
  const questions = Array.from({ length: count }, (_, i) => question(`q${i}`, { answer: 0 }));
  services.batches = [questions];
  services.preferences_ = { tutor_mode: options.tutor ?? false };
  const engine = new SingleModeController(mode, {
    services,
    previousGame: options.replay ? previousGame(questions) : undefined,
  });
  const host = new FakeHost();
  const round = new PlayRound(engine, host, noStanding(mode));
  round.open();
  /** Picks right (option 0) or wrong (option 1) on the shown question and lets it settle. */
  const pick = async (right: boolean) => {
    // Waits for the answer to be handled, then lets leftover promises and zero-delay timers run.
    // With a tutor sheet open this stays pending until the sheet is closed.
    await round.handleAnswer(right ? 0 : 1);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { engine, host, round, services, pick };
}

describe('a round on its page', () => {
  it('endless: two wrong answers leave three hearts, right ones change none, the fifth wrong closes', async () => {
    const { round, host, pick, services } = playRound('endlessMode', 12);
    await vi.advanceTimersByTimeAsync(0);
    await pick(false);
    await pick(true);
    await pick(false);
    expect(round.lives).toBe(3);
    for (let i = 0; i < 3; i++) await pick(false);
    // Five wrong picks in all, yet the count reads 1 and not 0: the fifth closes the round while
    // the last heart is still shown.
    expect(round.lives).toBe(1);
    // Six answers were given, wrong, right and then four wrong, so one of them scores.
    expect(host.finished).toMatchObject([{ score: 1, answeredCount: 6 }]);
    expect(services.posted).toHaveLength(1);
  });

  it('endless replay: the last answer and the last life fall together and close once', async () => {
    const { host, pick, services } = playRound('endlessMode', 5, { replay: true });
    await vi.advanceTimersByTimeAsync(0);
    // The fifth wrong answer uses up both the five questions and the lives, giving two reasons to
    // close at the same moment.
    for (let i = 0; i < 5; i++) await pick(false);
    expect(host.finished).toHaveLength(1);
    expect(services.posted).toHaveLength(1);
    // A replay takes its questions from the previous game and asks the services for none.
    expect(services.questionCalls).toEqual([]);
  });

  it('blitz: the streak counts, falls to 0 on a wrong answer, and the score is the longest', async () => {
    const { engine, round, host, pick } = playRound('booleanBlitzMode', 8);
    await vi.advanceTimersByTimeAsync(0);
    // The streak runs 1, 2, 0, 1, so the current one is 1 while the longest stays 2, and that is
    // the score expected below.
    for (const right of [true, true, false, true]) await pick(right);
    expect(engine.currentStreak).toBe(1);
    await pick(false);
    expect(engine.currentStreak).toBe(0);
    await round.endRound();
    expect(host.finished).toMatchObject([{ score: 2, answeredCount: 5 }]);
  });

  it('the closing latch: the countdown, End Round and a late pick close once and record nothing more', async () => {
    const { round, host, pick, services, engine } = playRound('timedMode', 5);
    await vi.advanceTimersByTimeAsync(0);
    await pick(true);
    // Not awaited on purpose: the countdown, a pick and a second ending must all meet a round that
    // is already closing.
    const closing = round.endRound();
    await vi.advanceTimersByTimeAsync(61_000); // the countdown would end now
    await pick(true);
    await round.endRound();
    await closing;
    expect(host.finished).toHaveLength(1);
    // Just the pick made before the closing began is posted; the later one for the next question
    // leaves no trace.
    expect(services.posted).toMatchObject([{ answers: [{ question_id: 'q0' }] }]);
    expect(engine.scores?.answers).toHaveLength(1);
  });

  it('timed: the countdown ends the round after sixty seconds, the time on the tutor sheet not counted', async () => {
    const { round, host, pick } = playRound('timedMode', 5, { tutor: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(round.countdown?.isRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    // Left pending, because the pick can't finish until the sheet is closed.
    const answered = pick(true);
    await vi.advanceTimersByTimeAsync(120_000); // the sheet stays open for two minutes
    // Ten seconds of sixty were used before the pick, and the two minutes on the sheet take
    // nothing more.
    expect(round.countdown?.secondsLeft).toBe(50);
    host.closeSheet!();
    await answered;
    // Fifty ticks bring the clock to 0 without closing; the extra second below is the tick that
    // ends the round.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(host.finished).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(host.finished).toMatchObject([{ score: 1, answeredCount: 1 }]);
  });

  it('review: closes after the third of three answers; with none it can still be ended', async () => {
    const three = playRound('reviewMode', 3);
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 3; i++) await three.pick(true);
    expect(three.host.finished).toMatchObject([{ score: 3, answeredCount: 3 }]);

    const none = playRound('reviewMode', 0);
    await vi.advanceTimersByTimeAsync(0);
    await none.round.endRound();
    expect(none.host.finished).toMatchObject([{ score: 0, answeredCount: 0 }]);
    // Ending a round without answers finishes with zeros and posts nothing.
    expect(none.services.posted).toEqual([]);
  });

  it('a failed post offers a retry that posts again; "Back to Menu" leaves without a game-over page', async () => {
    const retried = playRound('qBankMode', 3);
    await vi.advanceTimersByTimeAsync(0);
    await retried.pick(true);
    // Just the first post fails, so the retry succeeds and one post is counted.
    retried.services.failPosts = 1;
    retried.host.retries = [true];
    await retried.round.endRound();
    expect([retried.services.posted.length, retried.host.finished.length]).toEqual([1, 1]);

    const left = playRound('qBankMode', 3);
    await vi.advanceTimersByTimeAsync(0);
    await left.pick(true);
    left.services.failPosts = 1;
    // No retry is queued, so the host declines: the round leaves once and never reports figures.
    await left.round.endRound();
    expect([left.host.finished.length, left.host.left]).toEqual([0, 1]);
  });

  it('a page that has gone: its countdown stops and never closes the round', async () => {
    const { round, host } = playRound('timedMode', 3);
    await vi.advanceTimersByTimeAsync(0);
    // Detached while the countdown is running, so two further minutes would end the round if the
    // tick were still alive.
    round.detach();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(host.finished).toEqual([]);
    expect(round.countdown?.isRunning).toBe(false);
  });

  it('tutor mode: adaptive bank waits for the sheet before it records; a replay shows none', async () => {
    const { engine, host, pick } = playRound('qBankMode', 3, { tutor: true });
    await vi.advanceTimersByTimeAsync(0);
    const answered = pick(true);
    await vi.advanceTimersByTimeAsync(0);
    // The sheet for 'q0' is open and nothing has been recorded yet; the answer is counted once the
    // sheet closes.
    expect([host.sheets, engine.scores?.answers.length]).toEqual([['q0'], 0]);
    host.closeSheet!();
    await answered;
    expect(engine.scores?.answers).toHaveLength(1);

    // Tutor mode is switched on here as well, so the missing sheet is due to the replay.
    const replay = playRound('qBankMode', 3, { replay: true, tutor: true });
    await vi.advanceTimersByTimeAsync(0);
    await replay.pick(true);
    expect(replay.host.sheets).toEqual([]);
  });

  it('timed: "End Round" then "No" before the first batch leaves one tick, started by the batch', async () => {
    const { round } = playRound('timedMode', 3);
    round.countdown!.pauseTimer(); // the dialog opens while the batch is on its way
    round.countdown!.resumeTimer(); // "No"
    // The resume must not start the clock, since no question is on the page yet.
    expect(round.countdown!.isRunning).toBe(false);
    // Lets the batch arrive, which starts the countdown. Ten seconds later 50 are left; a second
    // tick would have left 40.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(round.countdown!.secondsLeft).toBe(50);
  });
});
