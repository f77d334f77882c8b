import { describe, expect, it } from 'vitest';
import {
  ChartKind,
  GameModeType,
  InstitutionalLeaderBoardStat,
  MultiplayerWinsLostResponse,
  NewLeaderBoardStat,
  RecordReadError,
  ScoresApi,
  UserOverallStats,
  newUserOverallStats,
  userOverallStatsToJson,
  userStatRequestToJson,
  type UserStatRequest,
} from '../src';
import { mergeDocumentFields } from '../../server/src/cloud/documents/server_writes';
import { QuestionBank } from '../../server/src/v2/questions/bank';
import { refusal, useApiServer } from './support/api_server';
import { chartsOf, NO_CHARTS, stats } from './support/stats';

const wire = useApiServer();

/** The path and query of the last request, as it went out. */
const lastAddress = () => {
  const url = new URL(wire.sent.at(-1)!.url!);
  return url.pathname + url.search;
};

describe('the counters record', () => {
  it('is made at sign-up, read whole and written back whole', async () => {
    await stats().addUserStat(newUserOverallStats('reg-1', 'Noor'));
    const read = await stats().getUserOverallStat('reg-1');
    expect(read).toEqual({ ...newUserOverallStats('reg-1', 'Noor'), id: expect.any(String) });

    const changed = { ...read, total: 11, right: 7, wrong: 4, win: 2, point: 20, streak: 3 };
    await stats().updateUserStat(changed);
    expect(await stats().getUserOverallStat('reg-1')).toEqual(changed);
  });

  it('copies "streak" and "win" into the user document as "streak" and "wins", keeping its keys', async () => {
    const userDocument = () => {
      const row = wire.server.db
        .prepare('SELECT data FROM cloud_documents WHERE path = ?')
        .get('v2_users/reg-4') as { data: string } | undefined;
      return row && (JSON.parse(row.data) as Record<string, unknown>);
    };
    mergeDocumentFields(wire.server.db, 'v2_users/reg-4', { name: 'Rui' });
    await stats().addUserStat(newUserOverallStats('reg-4', 'Rui'));
    const read = await stats().getUserOverallStat('reg-4');
    await stats().updateUserStat({ ...read, streak: 4, win: 2 });
    expect(userDocument()).toEqual({ name: 'Rui', streak: 4, wins: 2 });
    await stats().updateUserStat({ ...read, streak: 0, win: 3 });
    expect(userDocument()).toEqual({ name: 'Rui', streak: 0, wins: 3 });
  });

  it('keeps the first record when the account is created again', async () => {
    await stats().addUserStat(newUserOverallStats('reg-2', 'Ola'));
    const first = await stats().getUserOverallStat('reg-2');
    await stats().updateUserStat({ ...first, total: 5 });
    await stats().addUserStat(newUserOverallStats('reg-2', 'Ola again'));
    expect(await stats().getUserOverallStat('reg-2')).toMatchObject({ name: 'Ola', total: 5 });
  });

  it('writes back a record read without "id" without one and finds it by user', async () => {
    await stats().addUserStat(newUserOverallStats('reg-3', ''));
    const { id: _id, ...withoutId } = await stats().getUserOverallStat('reg-3');
    await stats().updateUserStat({ ...withoutId, name: 'Pia' });
    expect(JSON.parse(wire.sent.at(-1)!.data as string)).not.toHaveProperty('id');
    expect(await stats().getUserOverallStat('reg-3')).toMatchObject({ name: 'Pia' });
  });

  it('answers 404 JSON for a user without a record, on reading and on writing', async () => {
    expect(await refusal(stats().getUserOverallStat('nobody'))).toEqual({
      status: 404,
      message: 'No statistics for user "nobody"',
    });
    const update = stats().updateUserStat(newUserOverallStats('nobody', 'X'));
    expect((await refusal(update)).status).toBe(404);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional counter', { total: 5.5 }, '"total"'],
    ['a negative counter', { point: -50 }, '"point"'],
    ['a 900 KiB user id', { user: 'u'.repeat(900 * 1024) }, '"user"'],
    ['a counter as text', { streak: '3' }, '"streak"'],
    ['a null name', { name: null }, '"name"'],
    ['an empty user', { user: '' }, '"user"'],
    ["another record's id", { id: 'not-this-one' }, '"id"'],
  ])('refuses %s with 400 and keeps the record', async (_case, change, field) => {
    const before = await stats().getUserOverallStat('reg-1');
    const bad = { ...userOverallStatsToJson(before), ...change } as unknown as UserOverallStats;
    const { status, message } = await refusal(stats().updateUserStat(bad));
    expect(status).toBe(400);
    expect(message).toContain(field);
    expect(await stats().getUserOverallStat('reg-1')).toEqual(before);
  });
});

describe('the records as the client reads them', () => {
  it('drops keys it does not list and writes "id" first only when present', () => {
    const json = { ...userOverallStatsToJson(newUserOverallStats('u', 'A')), updatedAt: 'x' };
    const read = UserOverallStats.fromJson({ ...json, id: null });
    expect(Object.keys(userOverallStatsToJson(read))).toEqual(Object.keys(json).slice(0, -1));
    const withId = userOverallStatsToJson({ ...read, id: 'r1' });
    expect(Object.keys(withId)[0]).toBe('id');
  });

  it('reads a record with an empty user or name and writes them back empty', () => {
    const json = userOverallStatsToJson(newUserOverallStats('', ''));
    expect(userOverallStatsToJson(UserOverallStats.fromJson(json))).toStrictEqual(json);
  });

  it.each<[string, () => unknown]>([
    [
      'a counters record whose name is null',
      () =>
        UserOverallStats.fromJson({
          ...userOverallStatsToJson(newUserOverallStats('u', '')),
          name: null,
        }),
    ],
    [
      'a wins chart without "games"',
      () => MultiplayerWinsLostResponse.fromJson({ multiplayer_games: 1, win: 1, lost: 0 }),
    ],
    ['a leaderboard without rows', () => NewLeaderBoardStat.fromJson({ position: 1 })],
    [
      'an institution whose score has a fraction',
      () =>
        InstitutionalLeaderBoardStat.fromJson({
          score: 12.5,
          win: 0,
          lost: 0,
          name: 'N',
          'user-leaderboard': [],
        }),
    ],
    [
      'a leaderboard row that is not an object',
      () => NewLeaderBoardStat.fromJson({ position: 1, leaderboard: ['u1'] }),
    ],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('writes a sub-category request with its keys in order, an empty choice as []', () => {
    const request: UserStatRequest = { user: 'u', mode: 2, subCategories: [] };
    expect(JSON.stringify(userStatRequestToJson(request))).toBe(
      '{"user":"u","mode":2,"subCategories":[]}',
    );
  });
});

describe('the requests as they go out', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a date range without dates', () => stats().getStatWinLost('u 1', 0), '?user=u%201&mode=0'],
    [
      'a date range with only "from"',
      () => stats().getWeeklyGamesGraph('u', 2, '2025-03-01'),
      '?user=u&mode=2&from=2025-03-01',
    ],
    [
      'empty bounds',
      () => stats().getStatCorrectIncorrect('u', 1, '', ''),
      '?user=u&mode=1&from=&to=',
    ],
  ])('sends %s to "/user-stats/user-dashboard"', async (_case, call, query) => {
    await call();
    expect(lastAddress()).toBe('/v2/user-stats/user-dashboard' + query);
  });

  it('sends the lifetime chart with the chart kind as "mode", and the sub-category one as a body', async () => {
    await stats().getWeeklyGamesGraphAll('u', ChartKind.gamesPerWeekday);
    expect(lastAddress()).toBe('/v2/user-stats/lifetime-user-dashboard-stats?user=u&mode=2');
    await stats().getGameModesGraphCat({ user: 'u', mode: 3, subCategories: ['Cell Biology', ''] });
    expect(lastAddress()).toBe('/v2/user-stats/user-dashboard-stats');
    expect(wire.sent.at(-1)!.data).toBe(
      '{"user":"u","mode":3,"subCategories":["Cell Biology",""]}',
    );
  });

  it('puts the mode before the user in the leaderboard paths', async () => {
    await stats().getNewLeaderBoard(GameModeType.timedMode, 'a/b');
    expect(lastAddress()).toBe('/v2/user-stats/leaderboard-new/1/a%2Fb');
    await stats().isInTopHundred(GameModeType.booleanBlitzMode, 'u');
    expect(lastAddress()).toBe('/v2/user-stats/top-hundred/4/u');
    await stats().getInstitutionalLeaderBoard(GameModeType.multiplayerMode);
    expect(lastAddress()).toBe('/v2/user-stats/institutional-leaderboard/6');
  });
});

describe('a user with no rounds', () => {
  it('has no place, no top hundred and zero in every chart of every variant', async () => {
    for (const mode of [0, 1, 4, 5, 6]) {
      expect((await stats().getNewLeaderBoard(mode, 'fresh')).position).toBe(0);
      expect(await stats().isInTopHundred(mode, 'fresh')).toBe(false);
    }
    expect(await ScoresApi.create().getHighScore('fresh', 0)).toBe(0);
    const charts = chartsOf('fresh');
    expect(await charts.range()).toEqual(NO_CHARTS);
    expect(await charts.range('2000-01-01', '2049-12-31')).toEqual(NO_CHARTS);
    expect(await charts.lifetime()).toEqual(NO_CHARTS);
    expect(await charts.subCategories(['Cell Biology'])).toEqual(NO_CHARTS);
  });
});

describe('the top hundred', () => {
  it('shows the first hundred rows and places the hundred-and-first outside', async () => {
    const question = QuestionBank.of(wire.server.db).questions[0]!;
    const answer = {
      answer: question.answer,
      category_id: question.category.name,
      is_correct: true,
      question_id: question.id,
      subcategory_id: question.subCategory.name,
    };
    for (let i = 1; i <= 101; i++)
      await ScoresApi.create().addGameModeScores({
        user_id: `player-${i}`,
        type: GameModeType.booleanBlitzMode,
        // A round scores at most its answers: 101 of them leave room for scores 100 down to 0.
        score: 101 - i,
        answers: Array(101).fill(answer),
      });
    const board = await stats().getNewLeaderBoard(GameModeType.booleanBlitzMode, 'player-101');
    expect(board.position).toBe(101);
    expect(board.leaderboard).toHaveLength(100);
    expect(board.leaderboard.at(-1)).toMatchObject({ user: 'player-100', name: '', score: 1 });
    expect(await stats().isInTopHundred(GameModeType.booleanBlitzMode, 'player-100')).toBe(true);
    expect(await stats().isInTopHundred(GameModeType.booleanBlitzMode, 'player-101')).toBe(false);
  });
});

describe('bad inputs', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a quiz-mode leaderboard',
      () => stats().getNewLeaderBoard(GameModeType.quizGameMode, 'u'),
      '"mode"',
    ],
    [
      'a passage-mode top hundred',
      () => stats().isInTopHundred(GameModeType.passageMode, 'u'),
      '"mode"',
    ],
    ['a negative institutional mode', () => stats().getInstitutionalLeaderBoard(-1), '"mode"'],
    ['chart kind 4', () => stats().getStatWinLostAll('u', 4), '"mode"'],
    [
      'a day that is not in the calendar',
      () => stats().getStatWinLost('u', 0, '2025-02-29'),
      '"from"',
    ],
    [
      'a date in another form',
      () => stats().getStatWinLost('u', 0, undefined, '03/01/2025'),
      '"to"',
    ],
    [
      '"from" after "to"',
      () => stats().getStatWinLost('u', 0, '2025-03-02', '2025-03-01'),
      '"from"',
    ],
    [
      'a sub-category request without a user',
      () => stats().getWeeklyGamesGraphCat({ user: '', mode: 2, subCategories: [] }),
      '"user"',
    ],
    [
      'a sub-category request for chart 7',
      () => stats().getWeeklyGamesGraphCat({ user: 'u', mode: 7, subCategories: [] }),
      '"mode"',
    ],
  ])('refuses %s with 400 naming the field', async (_case, call, field) => {
    const { status, message } = await refusal(call());
    expect(status).toBe(400);
    expect(message).toContain(field);
  });
});
