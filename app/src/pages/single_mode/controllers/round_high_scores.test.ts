/*
 * Checks RoundHighScores against a hand-built back end and a real round engine that runs on fake
 * services. Each request for a best score or a standing lands in one list of calls, so a case can
 * prove the order of requests and also their absence. A case sets what the back end will answer,
 * reads the opening standing where it matters, then closes a round. The returned figures are
 * compared with what was posted, copied and logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newUserOverallStats, type UserOverallStats } from '@quillcrest/core';
import { FakeRoundServices, question } from '../../../../test/questions';
import { RoundHighScores, type HighScoreServices } from './round_high_scores';
import { SingleModeController, type SingleMode } from './single_mode_controller';

afterEach(() => vi.restoreAllMocks());

/** A back end with one best score per mode, a top-hundred answer list and one counters record. */
function backEnd(options: { best?: number; topHundred?: (boolean | Error)[] } = {}) {
  let record: UserOverallStats = { ...newUserOverallStats('student-1', 'Ann'), id: 'r1', total: 4 };
  // A copy, because isInTopHundred takes answers off the front and must leave the caller's list
  // whole.
  const topHundred = [...(options.topHundred ?? [])];
  const userDocument: Record<string, number>[] = [];
  const logged: unknown[] = [];
  const calls: string[] = [];
  let failHighScore = false;
  const services: HighScoreServices = {
    scores: {
      getHighScore: async (_user, mode) => {
        calls.push(`high-score ${mode}`);
        if (failHighScore) throw new Error('high score unavailable');
        return options.best ?? 7;
      },
    },
    stats: {
      isInTopHundred: async (mode) => {
        calls.push(`top-hundred ${mode}`);
        // Answers are used up in request order; once the list is empty, the user counts as not in.
        const next = topHundred.shift() ?? false;
        if (next instanceof Error) throw next;
        return next;
      },
    },
    counters: {
      userId: () => 'student-1',
      api: {
        // Reads and writes both clone, so a change to a record in hand counts only after
        // updateUserStat has stored it.
        getUserOverallStat: async () => structuredClone(record),
        updateUserStat: async (stats) => void (record = structuredClone(stats)),
      },
    },
    updateUserDocument: async (fields) => void userDocument.push(fields),
    log: (error) => logged.push(error),
    userId: () => 'student-1',
  };
  return {
    services,
    userDocument,
    logged,
    calls,
    failHighScore: () => (failHighScore = true),
    // A getter, since updateUserStat replaces the object; a plain property would go on showing the
    // first record.
    get record() {
      return record;
    },
  };
}

async function playedRound(mode: SingleMode, picks: boolean[]) {
  const fake = new FakeRoundServices();
  // The extra question keeps the last pick off the last held question: two picks hold three
  // questions and end at index 2, so increment steps on without asking for another batch.
  fake.batches = [picks.map((_, i) => question(`q${i}`)).concat(question('extra'))];
  const engine = new SingleModeController(mode, { services: fake });
  engine.startRound();
  await engine.loadData();
  for (const right of picks) {
    const q = engine.questions[engine.index]!;
    engine.incrementScore({
      answer: 0,
      categoryId: '',
      subcategoryId: '',
      isCorrectAnswer: right,
      questionId: q.id,
    });
    await engine.increment();
  }
  return { engine, fake };
}

describe('high scores and the top hundred', () => {
  it('the opening reads the standing, then the best score, and copies it into the counters record', async () => {
    const server = backEnd({ best: 12, topHundred: [true] });
    const scores = new RoundHighScores('booleanBlitzMode', server.services);
    await scores.fetchAtOpening();
    expect([scores.inTopHundredAtStart, scores.highScoreAtStart]).toEqual([true, 12]);
    expect(server.calls).toEqual(['top-hundred 4', 'high-score 4']);
    // The total and the id came with the stored record, so the copy changes one key and keeps
    // these.
    expect(server.record).toMatchObject({ bool_blitz_high_score: 12, total: 4, id: 'r1' });
  });

  it('a failed standing at opening skips the best score and leaves false and 0', async () => {
    const server = backEnd({ topHundred: [new Error('offline')] });
    // fetchAtOpening reports this failure on the console, not through the log service.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const scores = new RoundHighScores('endlessMode', server.services);
    await scores.fetchAtOpening();
    expect([scores.inTopHundredAtStart, scores.highScoreAtStart]).toEqual([false, 0]);
    expect(server.calls).toEqual(['top-hundred 0']);
  });

  it.each([
    ['reviewMode', { review_mode_high_score: 7 }],
    ['qBankMode', { adaptive_qbank_high_score: 7 }],
  ] as const)(
    '%s copies the best score into the user document, asks no standing',
    async (mode, fields) => {
      const server = backEnd();
      const { engine } = await playedRound(mode, [true, false]);
      const figures = await new RoundHighScores(mode, server.services).closeRound(engine);
      expect(server.userDocument).toEqual([fields]);
      // These modes have no counters key, so neither the closing nor getHighScore asks for a
      // standing.
      expect(server.calls).toEqual([`high-score ${mode === 'reviewMode' ? 2 : 3}`]);
      expect(figures).toMatchObject({ score: 1, answeredCount: 2, highScore: 7 });
    },
  );

  it.each([
    ['new place', [false, true], true],
    ['already in at opening', [true, true], false],
    ['failed check after the round counts as not in', [false, new Error('offline')], false],
  ] as const)('endless closing, %s', async (_, topHundred, entered) => {
    // The first answer is used at the opening and the second after the round; [false, true] makes
    // a new place, while [true, true] does not, because the user was in before.
    const server = backEnd({ topHundred: [...topHundred] });
    const scores = new RoundHighScores('endlessMode', server.services);
    await scores.fetchAtOpening();
    const { engine, fake } = await playedRound('endlessMode', [true, true, false]);
    const figures = await scores.closeRound(engine);
    expect(figures).toMatchObject({
      score: 2,
      answeredCount: 3,
      highScore: 7,
      previousHighScore: 7,
      enteredTopHundred: entered,
    });
    expect(fake.posted).toHaveLength(1);
  });

  it('timed: a failed best score after the round gives 0, skips the standing, reports no new place', async () => {
    const server = backEnd({ topHundred: [false, false] });
    const scores = new RoundHighScores('timedMode', server.services);
    await scores.fetchAtOpening();
    server.failHighScore();
    const { engine } = await playedRound('timedMode', [true]);
    const figures = await scores.closeRound(engine);
    expect(figures).toMatchObject({ highScore: 0, enteredTopHundred: false });
    // In timed mode getHighScore asks for the standing itself after the best score. The opening
    // therefore makes three requests, and the closing stops at the failed fourth one.
    expect(server.calls).toEqual([
      'top-hundred 1',
      'high-score 1',
      'top-hundred 1',
      'high-score 1',
    ]);
    expect(server.logged).toEqual([new Error('high score unavailable')]);
  });

  it('a round closed before any answer posts nothing and still reads and copies the best score', async () => {
    const server = backEnd({ best: 3 });
    const { engine, fake } = await playedRound('booleanBlitzMode', []);
    const figures = await new RoundHighScores('booleanBlitzMode', server.services).closeRound(
      engine,
    );
    // The engine skips the post for a round with no answers but still returns its record, so the
    // closing goes on to the best score.
    expect(figures).toMatchObject({ score: 0, answeredCount: 0, highScore: 3 });
    expect(fake.posted).toEqual([]);
    expect(server.record.bool_blitz_high_score).toBe(3);
  });

  it('a failed post stops the closing before any high-score request', async () => {
    const server = backEnd();
    const { engine, fake } = await playedRound('endlessMode', [true]);
    fake.failPosts = 1;
    // closeRound awaits the engine's post first, so its rejection leaves before getHighScore runs
    // and the page can offer a retry.
    await expect(
      new RoundHighScores('endlessMode', server.services).closeRound(engine),
    ).rejects.toThrow();
    expect(server.calls).toEqual([]);
  });
});
