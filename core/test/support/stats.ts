/*
 * Gives the statistics tests short ways to fetch a user's charts and to write down the expected
 * ones. `chartsOf` requests the four charts together and resolves to them in a fixed order, which
 * expected lists such as `NO_CHARTS` must follow. `week` and `modes` build the last two entries
 * from the non-zero counts alone.
 */
import {
  ChartKind,
  UserStatsApi,
  type GamesGraphResponse,
  type ModeGamesGraphResponse,
} from '../../src';

export const stats = () => UserStatsApi.create();

/** The four charts of one user in each of the three variants, in chart order. */
export const chartsOf = (user: string) => ({
  // Without bounds the tests expect today's figures, and with `from` alone those from that day up
  // to today.
  range: (from?: string, to?: string) =>
    Promise.all([
      stats().getStatWinLost(user, ChartKind.multiplayerWinsLost, from, to),
      stats().getStatCorrectIncorrect(user, ChartKind.correctIncorrect, from, to),
      stats().getWeeklyGamesGraph(user, ChartKind.gamesPerWeekday, from, to),
      stats().getGameModesGraph(user, ChartKind.gamesPerMode, from, to),
    ]),
  lifetime: () =>
    Promise.all([
      stats().getStatWinLostAll(user, ChartKind.multiplayerWinsLost),
      stats().getStatCorrectIncorrectAll(user, ChartKind.correctIncorrect),
      stats().getWeeklyGamesGraphAll(user, ChartKind.gamesPerWeekday),
      stats().getGameModesGraphAll(user, ChartKind.gamesPerMode),
    ]),
  subCategories: (subCategories: string[]) =>
    Promise.all([
      stats().getStatWinLostCat({ user, mode: ChartKind.multiplayerWinsLost, subCategories }),
      stats().getStatCorrectIncorrectCat({ user, mode: ChartKind.correctIncorrect, subCategories }),
      stats().getWeeklyGamesGraphCat({ user, mode: ChartKind.gamesPerWeekday, subCategories }),
      stats().getGameModesGraphCat({ user, mode: ChartKind.gamesPerMode, subCategories }),
    ]),
});

/**
 * The given days are spread last and so replace the zeros: `week({ monday: 1 })` is 1 on Monday
 * and 0 on the other six days.
 */
export const week = (days: Partial<GamesGraphResponse> = {}): GamesGraphResponse => ({
  monday: 0,
  tuesday: 0,
  wednesday: 0,
  thursday: 0,
  friday: 0,
  saturday: 0,
  sunday: 0,
  ...days,
});

export const modes = (counts: Partial<ModeGamesGraphResponse> = {}): ModeGamesGraphResponse => ({
  endless: 0,
  timed: 0,
  reviewed: 0,
  qbank: 0,
  boolean_blitz: 0,
  ...counts,
});

/** The four charts of someone who played nothing. */
export const NO_CHARTS = [
  { multiplayer_games: 0, games: 0, win: 0, lost: 0 },
  { correct: 0, incorrect: 0 },
  week(),
  modes(),
];
