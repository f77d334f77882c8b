/*
 * Plays a scripted week against a real server under a faked clock, then checks the leaderboards,
 * institution sums and charts that the API answers for it. The set-up posts question rounds
 * through `play` and raises running totals through `change`, moving the clock with `at` so that
 * each write falls on a known day. The tests share this one history and depend on the clock
 * standing at the 11th. The last test writes again and has to stay last, because the board tests
 * expect Ben's earlier counts of one win and one loss.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DocumentsStore } from '../../server/src/cloud/documents/store';
import { QuestionBank, type BankQuestion } from '../../server/src/v2/questions/bank';
import { GameModeType, ScoresApi, newUserOverallStats } from '../src';
import { useApiServer } from './support/api_server';
import { chartsOf, modes, NO_CHARTS, stats, week } from './support/stats';

/**
 * Called at the top level so that its `beforeAll` starts the server before the one inside
 * `describe` runs. `wire.server` is undefined until then, so read it in hooks and tests only.
 */
const wire = useApiServer();

/**
 * Ann, Ben and Cai play endless and timed rounds over one week of March 2025 (Monday the 3rd
 * to "today", Tuesday the 11th), Dan only signs up. Ann and Ben study at North Medical
 * College (by "institute_name"), Cai at South Valley University (by the linked institution).
 */
describe('a week of play', () => {
  const NORTH = 'North Medical College';
  const SOUTH = 'South Valley University';
  let s1: string;
  let s2: string;
  let pick: (sub: string, n: number) => BankQuestion[];

  // `Date` counts months from zero, so 2 is March; the moment is local time, not UTC.
  const at = (day: number, hour: number, minute = 0) =>
    vi.setSystemTime(new Date(2025, 2, day, hour, minute));

  /** Posts a round: each entry is a question and whether it was answered right. */
  async function play(user: string, type: number, answers: [BankQuestion, boolean][]) {
    // Steps to the next option and wraps round, so the index stays in range: with four options,
    // answer 3 becomes 0.
    const wrong = (q: BankQuestion) => (q.answer + 1) % (q.type === 'bool' ? 2 : q.options!.length);
    await ScoresApi.create().addGameModeScores({
      user_id: user,
      type,
      score: answers.filter(([, right]) => right).length,
      answers: answers.map(([q, right]) => ({
        answer: right ? q.answer : wrong(q),
        category_id: q.category.name,
        is_correct: right,
        question_id: q.id,
        subcategory_id: q.subCategory.name,
      })),
    });
  }

  // Reads the user's whole record, adds the deltas to its totals and writes it back. Calls for one
  // user must be awaited in turn, or the later write would undo the earlier one. The charts credit
  // the difference to the day of the write.
  async function change(
    user: string,
    delta: Partial<Record<'win' | 'lost' | 'point' | 'streak', number>>,
  ) {
    const record = await stats().getUserOverallStat(user);
    for (const [key, value] of Object.entries(delta)) record[key as keyof typeof delta] += value;
    await stats().updateUserStat(record);
  }

  // Questions without a mark count as right, so a call without marks makes a perfect round.
  const right = (qs: BankQuestion[], ...marks: boolean[]) =>
    qs.map((q, i): [BankQuestion, boolean] => [q, marks[i] ?? true]);

  beforeAll(async () => {
    const bank = QuestionBank.of(wire.server.db);
    const subs = bank.categories.map((c) => c.subCategories[0]!);
    s1 = subs[0]!.name;
    s2 = subs[1]!.name;
    pick = (sub, n) => bank.questions.filter((q) => q.subCategory.name === sub).slice(0, n);
    // Five and two are the largest slices played below. With fewer questions `slice` would quietly
    // return less and the expected scores would no longer hold.
    expect(pick(s1, 5)).toHaveLength(5);
    expect(pick(s2, 2)).toHaveLength(2);

    const users = new DocumentsStore(wire.server.db);
    users.put('v2_users/ann', { name: 'Ann', institute_name: NORTH });
    users.put('v2_users/ben', { name: 'Ben', institute_name: NORTH, institute: { name: NORTH } });
    users.put('v2_users/cai', { name: 'Cai', institute: { name: SOUTH, country: 'Kenya' } });
    users.put('v2_users/dan', { name: 'Dan', institute_name: NORTH });

    // Only `Date` is faked; real timers keep running, so the requests to the server can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    at(3, 8);
    for (const name of ['Ann', 'Ben', 'Cai', 'Dan'])
      await stats().addUserStat(newUserOverallStats(name.toLowerCase(), name));
    await change('cai', { streak: 3 });

    at(3, 10);
    await play('ben', GameModeType.endlessMode, right(pick(s2, 2))); // 2
    await play('ann', GameModeType.endlessMode, right(pick(s1, 3), true, true, false)); // 2, after Ben

    at(5, 9);
    await play('cai', GameModeType.endlessMode, right(pick(s1, 5))); // 5
    await play('ann', GameModeType.timedMode, right(pick(s2, 2), true, false)); // 1
    await change('ann', { win: 1, point: 10, streak: 3 });
    await change('ben', { lost: 1, point: 2 });

    at(9, 18);
    await play('ben', GameModeType.timedMode, right(pick(s1, 3))); // 3
    await play('ann', GameModeType.endlessMode, right(pick(s2, 1), false)); // 0
    await play('cai', GameModeType.timedMode, right(pick(s1, 1))); // 1, after Ann
    await change('ben', { win: 1, point: 10 }); // 12 points and one win each: Ben got there first
    // Five minutes later than Ben, so that Ann reaches the same 12 points second and the tie has a
    // known order.
    at(9, 18, 5);
    await change('ann', { lost: 1, point: 2 });

    at(11, 8);
    // 1 again: her Wednesday round keeps her ahead of Cai
    await play('ann', GameModeType.timedMode, right(pick(s1, 2), true, false));
  });
  afterAll(() => {
    vi.useRealTimers();
  });
  // Some tests move the clock; this puts it back to noon on the 11th, so "today" means the same
  // day for the next one.
  afterEach(() => {
    at(11, 12);
  });

  // Ann and Ben have each won one match and lost one; Cai has played none.
  const ANN = (score: number) => ({ user: 'ann', name: 'Ann', score, win: 1, lost: 1 });
  const BEN = (score: number) => ({ user: 'ben', name: 'Ben', score, win: 1, lost: 1 });
  const CAI = (score: number) => ({ user: 'cai', name: 'Cai', score, win: 0, lost: 0 });

  // A question board takes the best round, not the sum or the latest: Ann's endless rounds of 2
  // and 0 give 2, her timed rounds of 1 and 1 give 1. The daily-question score is the streak, the
  // multiplayer score the points.
  it.each([
    ['endless', GameModeType.endlessMode, [CAI(5), BEN(2), ANN(2)]],
    ['timed', GameModeType.timedMode, [BEN(3), ANN(1), CAI(1)]],
    ['daily-question', GameModeType.qotdMode, [CAI(3), ANN(3)]],
    ['multiplayer', GameModeType.multiplayerMode, [BEN(12), ANN(12)]],
  ])(
    'ranks the %s board best first, ties to whoever got there first',
    async (_board, mode, rows) => {
      for (const [i, expected] of rows.entries()) {
        const board = await stats().getNewLeaderBoard(mode, expected.user);
        expect(board).toEqual({ position: i + 1, leaderboard: rows });
        expect(await stats().isInTopHundred(mode, expected.user)).toBe(true);
      }
      // Position 0 stands for a user who is not on the board.
      expect((await stats().getNewLeaderBoard(mode, 'dan')).position).toBe(0);
      expect(await stats().isInTopHundred(mode, 'dan')).toBe(false);
    },
  );

  it('leaves the boards of the modes nobody played empty', async () => {
    expect(await stats().getNewLeaderBoard(GameModeType.reviewMode, 'ann')).toEqual({
      position: 0,
      leaderboard: [],
    });
    expect(await stats().getInstitutionalLeaderBoard(GameModeType.qBankMode)).toEqual([]);
  });

  // North's endless sum is 2 + 2 = 4, below Cai's 5 for South. Cai has no match points, so South
  // is absent from the multiplayer list instead of showing 0.
  it('sums the institutions of the endless and multiplayer boards, best first', async () => {
    expect(await stats().getInstitutionalLeaderBoard(GameModeType.endlessMode)).toEqual([
      { score: 5, win: 0, lost: 0, name: SOUTH, 'user-leaderboard': [CAI(5)] },
      { score: 4, win: 2, lost: 2, name: NORTH, 'user-leaderboard': [BEN(2), ANN(2)] },
    ]);
    expect(await stats().getInstitutionalLeaderBoard(GameModeType.multiplayerMode)).toEqual([
      { score: 24, win: 2, lost: 2, name: NORTH, 'user-leaderboard': [BEN(12), ANN(12)] },
    ]);
  });

  // Both bounds are inclusive. `games` adds rounds and matches: two rounds and one match up to
  // Wednesday give 3, while the weekday and mode charts count the rounds alone.
  it('answers the charts of a date range from the rounds and results of those days', async () => {
    expect(await chartsOf('ann').range('2025-03-03', '2025-03-05')).toEqual([
      { multiplayer_games: 1, games: 3, win: 1, lost: 0 },
      { correct: 3, incorrect: 2 },
      week({ monday: 1, wednesday: 1 }),
      modes({ endless: 1, timed: 1 }),
    ]);
    // From Sunday to today.
    expect(await chartsOf('ann').range('2025-03-09')).toEqual([
      { multiplayer_games: 1, games: 3, win: 0, lost: 1 },
      { correct: 1, incorrect: 2 },
      week({ sunday: 1, tuesday: 1 }),
      modes({ endless: 1, timed: 1 }),
    ]);
  });

  it('answers today when the range has no bounds', async () => {
    expect(await chartsOf('ann').range()).toEqual([
      { multiplayer_games: 0, games: 1, win: 0, lost: 0 },
      { correct: 1, incorrect: 1 },
      week({ tuesday: 1 }),
      modes({ timed: 1 }),
    ]);
    // Nobody played on Monday the 10th, and the round of the 11th must not leak into it.
    at(10, 12);
    expect(await chartsOf('ann').range()).toEqual(NO_CHARTS);
  });

  it('answers the whole history in the lifetime charts', async () => {
    expect(await chartsOf('ann').lifetime()).toEqual([
      { multiplayer_games: 2, games: 6, win: 1, lost: 1 },
      { correct: 4, incorrect: 4 },
      week({ monday: 1, wednesday: 1, sunday: 1, tuesday: 1 }),
      modes({ endless: 2, timed: 2 }),
    ]);
  });

  // Only Ann's rounds of the 5th and 9th use `s2`: 2 rounds plus her 2 matches make 4 games. The
  // unknown name adds nothing and causes no error.
  it('counts the rounds and answers of the chosen sub-categories; matches stay whole', async () => {
    expect(await chartsOf('ann').subCategories([s2, 'No such sub-category'])).toEqual([
      { multiplayer_games: 2, games: 4, win: 1, lost: 1 },
      { correct: 1, incorrect: 2 },
      week({ wednesday: 1, sunday: 1 }),
      modes({ endless: 1, timed: 1 }),
    ]);
    // An empty choice selects no answers; it does not mean all sub-categories.
    expect((await chartsOf('ann').subCategories([]))[1]).toEqual({ correct: 0, incorrect: 0 });
  });

  it('logs a win taken back by a later write as no win on that day', async () => {
    at(11, 13);
    await change('ben', { win: -1, lost: 1 });
    const [today] = await chartsOf('ben').range();
    expect(today).toEqual({ multiplayer_games: 1, games: 1, win: 0, lost: 1 });
    const [lifetime] = await chartsOf('ben').lifetime();
    expect(lifetime).toMatchObject({ win: 0, lost: 2 });
  });
});
