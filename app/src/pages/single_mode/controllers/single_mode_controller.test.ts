/*
 * Drives the real round engine through fake services that serve queued batches, and checks its
 * public state. The helper that builds an engine also starts the round, because picks are dropped
 * without a score record. The pick helper then keeps a fixed order: record the answer, move on,
 * load more if asked to. Cases cover how loads move the position, when a timed countdown starts,
 * how streaks become a score, and what differs in a replay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeRoundServices, previousGame, question } from '../../../../test/questions';
import { PlayPageController } from './play_page_controller';
import { SingleModeController, type SingleMode } from './single_mode_controller';

// Spies, among them the muted console.error, are undone here; fake timers are not, so the timer
// cases restore those themselves.
afterEach(() => vi.restoreAllMocks());

function engine(mode: SingleMode, batches: string[][], options: { replay?: string[] } = {}) {
  const services = new FakeRoundServices();
  services.batches = batches.map((ids) => ids.map((id) => question(id)));
  const controller = new SingleModeController(mode, {
    services,
    previousGame: options.replay && previousGame(options.replay.map((id) => question(id))),
  });
  controller.startRound();
  return { controller, services };
}

/** Answers the shown question the way the play pages do. */
async function pick(controller: SingleModeController, right: boolean) {
  const q = controller.questions[controller.index]!;
  controller.incrementScore({
    answer: right ? q.answer : q.answer + 1,
    categoryId: q.category.name ?? '',
    subcategoryId: q.subCategory.name ?? '',
    isCorrectAnswer: right,
    questionId: q.id,
  });
  await controller.increment();
  // Outside a replay hasToLoadQuestions is true, so a pick ends with a background load on top of
  // one that increment may have made.
  if (controller.hasToLoadQuestions) await controller.loadData();
}

describe('loading questions', () => {
  it('merges batches by id, asks for the preferences only on the first load, and moves on only after the last question', async () => {
    const { controller, services } = engine('endlessMode', [['a', 'b'], ['b', 'a'], ['c']]);
    services.preferences_ = { tutor_mode: true };
    await controller.loadData();
    expect(controller.tutorEnabled).toBe(true);
    expect(controller.isLoading).toBe(false);

    await pick(controller, true); // the background batch holds only known questions
    expect(controller.questions.map((q) => q.id)).toEqual(['a', 'b']);
    expect(controller.index).toBe(1);

    // The last held question: the engine loads, and that load moves the position on.
    await pick(controller, true);
    expect(controller.questions.map((q) => q.id)).toEqual(['a', 'b', 'c']);
    expect(controller.index).toBe(2);
    // A load counts as the first while index is 0. The later ones start at index 1 or 2 and leave
    // the preferences alone.
    expect(services.preferenceCalls).toEqual([0]);
    expect(services.questionCalls[0]).toBe('v2_endless_mode_preferences/student-1');
  });

  it('a missing "tutor_mode" leaves tutor mode off', async () => {
    const { controller } = engine('qBankMode', [['a']]);
    await controller.loadData();
    expect(controller.tutorEnabled).toBe(false);
  });

  it('a failed load is kept and shown; the next good load clears it', async () => {
    const { controller, services } = engine('timedMode', [['a', 'b']]);
    services.failNextLoad = new Error('Network Error');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard = vi.fn();
    controller.addListener(heard);
    await controller.loadData();
    expect(controller.error).toEqual(new Error('Network Error'));
    expect([controller.isLoading, heard.mock.calls.length]).toEqual([false, 1]);
    await controller.loadData();
    expect(controller.error).toBeUndefined();
    expect(controller.questions).toHaveLength(2);
  });

  it('at the end of the questions the position stays on the last one and the round offers only its end', async () => {
    const { controller } = engine('endlessMode', [['a', 'b']]);
    await controller.loadData();
    await pick(controller, true);
    await pick(controller, false); // last held question; the load brings nothing new
    expect(controller.index).toBe(1);
    expect(controller.noMoreQuestions).toBe(true);
    // Question b is still held at index 1, but the flag hides it so that it is not offered again.
    expect(controller.currentQuestion).toBeUndefined();
    expect([controller.isLoading, controller.loadingMore]).toEqual([false, false]);
  });

  it('a later batch with new questions leads out of the "no more questions" state', async () => {
    const { controller, services } = engine('endlessMode', [['a']]);
    await controller.loadData();
    await pick(controller, true);
    expect(controller.noMoreQuestions).toBe(true);
    services.batches.push([question('z')]);
    // The flag makes this load do the step that the empty one left out: one question is added, the
    // flag falls and index goes from 0 to 1.
    await controller.loadData();
    expect(controller.currentQuestion?.id).toBe('z');
  });

  it('review mode passes the last question without loading more', async () => {
    const { controller, services } = engine('reviewMode', [['a', 'b']]);
    await controller.loadData();
    await controller.increment();
    await controller.increment();
    // Index 2 equals the number of questions, which is the sign PlayRound uses to end a review
    // round.
    expect(controller.index).toBe(2);
    expect(services.questionCalls).toHaveLength(1);
  });
});

describe('the countdown of a timed round', () => {
  it('starts when the first batch is in, and not from a later load', async () => {
    vi.useFakeTimers();
    try {
      const { controller } = engine('timedMode', [['a', 'b'], ['c']]);
      const countdown = new PlayPageController(() => {}, 60_000);
      const start = vi.spyOn(countdown, 'startTimer');
      // Must come before loadData: the start is silently skipped when no countdown has been handed
      // over.
      controller.setPlayTimer(countdown);
      expect(countdown.isRunning).toBe(false);
      await controller.loadData();
      expect(countdown.isRunning).toBe(true);
      // The pick moves index to 1 before its background load, and loadData starts the countdown
      // only from index 0.
      await pick(controller, true);
      expect(start).toHaveBeenCalledTimes(1);
      countdown.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an engine without a countdown fails when asked for it', () => {
    // Loading tolerates a missing countdown, but this getter throws so that a caller gets no
    // undefined.
    expect(() => new SingleModeController('timedMode').playPageController).toThrow();
  });
});

describe('scoring and posting', () => {
  it.each([
    ['endlessMode', 5, 0],
    ['booleanBlitzMode', 3, 4],
  ] as const)(
    '3 right, 1 wrong, 2 right in %s: streaks 3, 2 and score %i',
    async (mode, score, type) => {
      const { controller, services } = engine(mode, [['a', 'b', 'c', 'd', 'e', 'f', 'g']]);
      await controller.loadData();
      for (const right of [true, true, true, false, true, true]) await pick(controller, right);
      const round = await controller.endRound();
      // The wrong answer pushes the running streak of 3, and endRound pushes the open streak of 2.
      // Endless mode counts the five right answers; blitz takes the longest streak, 3.
      expect(controller.streaks).toEqual([3, 2]);
      expect(round).toMatchObject({ score, type, user_id: 'student-1' });
      expect(services.posted).toHaveLength(1);
      expect(services.posted[0]!.answers[3]).toEqual({
        answer: 1,
        category_id: 'Biology',
        is_correct: false,
        question_id: 'd',
        subcategory_id: 'Cells',
      });
    },
  );

  it('two wrong answers first: streaks 0, 0, 0 and a blitz score of 0', async () => {
    const { controller } = engine('booleanBlitzMode', [['a', 'b', 'c']]);
    await controller.loadData();
    await pick(controller, false);
    await pick(controller, false);
    expect((await controller.endRound())?.score).toBe(0);
    // Each miss pushes an empty streak and the closing adds a third before the longest one is
    // taken.
    expect(controller.streaks).toEqual([0, 0, 0]);
  });

  it('a round ended before any answer is not posted and keeps score 0 and type 0', async () => {
    const { controller, services } = engine('timedMode', []);
    // These are the values startRound set: endRound works out score and type only when there are
    // answers.
    expect(await controller.endRound()).toEqual({
      user_id: 'student-1',
      score: 0,
      answers: [],
      type: 0,
    });
    expect(services.posted).toEqual([]);
  });

  it('closes once: a second close and a late pick change nothing and post nothing more', async () => {
    const { controller, services } = engine('endlessMode', [['a', 'b', 'c']]);
    await controller.loadData();
    await pick(controller, true);
    // Not awaited: endRound marks the engine closed before it returns, so the pick below finds it
    // closed while the post is running.
    const first = controller.endRound();
    const second = controller.endRound();
    await pick(controller, true); // a tap on the question still shown
    expect(await first).toBe(await second);
    // The settled promise is kept after a success, so a close that comes later reuses it as well.
    await controller.endRound();
    expect(services.posted).toHaveLength(1);
    expect(services.posted[0]!.answers).toHaveLength(1);
    expect(controller.streaks).toEqual([1]);
  });

  it('a failed post fails the close; asking again posts the same record again', async () => {
    const { controller, services } = engine('endlessMode', [['a', 'b']]);
    await controller.loadData();
    await pick(controller, true);
    services.failPosts = 1;
    await expect(controller.endRound()).rejects.toThrow('The server could not be reached');
    // The failure cleared the kept promise, so this call posts anew; the engine is still closed,
    // which keeps the streak from being pushed twice.
    expect((await controller.endRound())?.score).toBe(1);
    expect(services.posted).toHaveLength(1);
    expect(controller.streaks).toEqual([1]);
  });
});

describe('replaying a past game', () => {
  it('plays exactly the past questions in their order, never fetches, keeps tutor mode off', async () => {
    const { controller, services } = engine('endlessMode', [['x']], { replay: ['p', 'q', 'r'] });
    // Returns at once in a replay, so the queued x is not fetched.
    await controller.loadData();
    await controller.loadPreviousGameData();
    expect(controller.questions.map((q) => q.id)).toEqual(['p', 'q', 'r']);
    await pick(controller, true);
    await pick(controller, true);
    await pick(controller, true);
    expect(services.questionCalls).toEqual([]);
    expect(services.preferenceCalls).toEqual([]);
    expect(controller.tutorEnabled).toBe(false);
    // At the last past question increment calls loadData, which returns at once here, so the
    // position stays at 2.
    expect(controller.index).toBe(2);
  });

  it('a timed replay starts its countdown when the past game is in', async () => {
    vi.useFakeTimers();
    try {
      const { controller } = engine('timedMode', [], { replay: ['p'] });
      const countdown = new PlayPageController(() => {}, 60_000);
      controller.setPlayTimer(countdown);
      // In a replay loadData returns before its countdown check, so this method starts the timer,
      // at index 0.
      await controller.loadPreviousGameData();
      expect(countdown.isRunning).toBe(true);
      countdown.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
