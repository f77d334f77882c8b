/*
 * Defines the four dashboard charts as subclasses that bind a chart number to three facade calls
 * and turn the answer into fields a view can read. The base class runs the requests, drops
 * outdated answers and calls `setData` only for the newest one, then ends the loading and
 * notifies. `setData` therefore only assigns fields and need not notify. The fields keep their
 * initial values until a first answer is applied.
 */
import {
  ChartKind,
  type CorrectIncorrectResponse,
  type GamesGraphResponse,
  type ModeGamesGraphResponse,
  type MultiplayerWinsLostResponse,
  type SubCategory,
  UserStatsApi,
} from '@quillcrest/core';
import {
  DashboardChartController,
  percentOf,
  type LinesChartData,
} from './dashboard_chart_controller';

/** Dashboard 0: the share of multiplayer matches won. */
export class MultiplayerChartController extends DashboardChartController<MultiplayerWinsLostResponse> {
  /**
   * Shown as it stands when the first request fails, since a failure ends the loading without
   * calling `setData`.
   */
  winPercentage = 100;

  constructor(userId: string, stats = UserStatsApi.create()) {
    super(userId, ChartKind.multiplayerWinsLost, {
      // The arrows call the method on `stats`, which keeps its `this`, and the rest arguments pass
      // on exactly what was given: without a date range the facade gets two arguments, not two
      // extra undefined ones.
      range: (...args) => stats.getStatWinLost(...args),
      lifetime: (...args) => stats.getStatWinLostAll(...args),
      subCategories: (request) => stats.getStatWinLostCat(request),
    });
  }

  protected setData(response: MultiplayerWinsLostResponse): void {
    // Divides by the matches played, so the result can pass 100 when the answer holds more wins
    // than matches; RingIndicator caps the arc but still prints the figure.
    this.winPercentage = percentOf(response.win, response.multiplayer_games);
  }
}

/** Dashboard 1: answers right and wrong; titled "Answer Stats" once any filter was applied. */
export class OverAllStatsChartController extends DashboardChartController<CorrectIncorrectResponse> {
  correct = 0;
  incorrect = 0;
  correctPercentage = 100;
  filtered = false;

  constructor(userId: string, stats = UserStatsApi.create()) {
    super(userId, ChartKind.correctIncorrect, {
      range: (...args) => stats.getStatCorrectIncorrect(...args),
      lifetime: (...args) => stats.getStatCorrectIncorrectAll(...args),
      subCategories: (request) => stats.getStatCorrectIncorrectCat(request),
    });
  }

  override applyFilters(from: string, to: string): Promise<void> {
    // The base call starts the request and notifies about the loading, then returns an already
    // resolved promise. `toggleFilter` thus runs before any answer can be applied, and a caller
    // that awaits the result has not waited for the figures.
    const handed = super.applyFilters(from, to);
    this.toggleFilter();
    return handed;
  }

  override applyFiltersAll(): Promise<void> {
    const handed = super.applyFiltersAll();
    this.toggleFilter();
    return handed;
  }

  override applyFiltersCat(subCategories: readonly SubCategory[]): Promise<void> {
    const handed = super.applyFiltersCat(subCategories);
    this.toggleFilter();
    return handed;
  }

  protected setData(response: CorrectIncorrectResponse): void {
    this.correct = response.correct;
    this.incorrect = response.incorrect;
    // The total is the sum of both counts: 1 right and 2 wrong give 100 / 3, cut to 33.
    this.correctPercentage = percentOf(response.correct, response.correct + response.incorrect);
  }

  private toggleFilter(): void {
    // Set when a filter is asked for, not when it is answered, so the changed title stays even if
    // the request fails. It needs its own notification because the base class sent its first one
    // before this change.
    this.filtered = true;
    this.notifyListeners();
  }
}

/**
 * The order of this table is the order across the axis; the key order of the answer plays no part.
 */
const WEEK: readonly [string, keyof GamesGraphResponse][] = [
  ['Sun', 'sunday'],
  ['Mon', 'monday'],
  ['Tue', 'tuesday'],
  ['Wed', 'wednesday'],
  ['Thu', 'thursday'],
  ['Fri', 'friday'],
  ['Sat', 'saturday'],
];

/** Dashboard 2: games played on each weekday, Sunday first. */
export class WeeklyChartController extends DashboardChartController<GamesGraphResponse> {
  points: readonly LinesChartData[] = [];

  constructor(userId: string, stats = UserStatsApi.create()) {
    super(userId, ChartKind.gamesPerWeekday, {
      range: (...args) => stats.getWeeklyGamesGraph(...args),
      lifetime: (...args) => stats.getWeeklyGamesGraphAll(...args),
      subCategories: (request) => stats.getWeeklyGamesGraphCat(request),
    });
  }

  protected setData(response: GamesGraphResponse): void {
    this.points = WEEK.map(([label, key]) => ({ label, value: response[key] }));
  }
}

/**
 * Label, answer key and column colour, in display order. Labels must stay distinct, because
 * CartesianChart uses them as React keys.
 */
const MODES: readonly [string, keyof ModeGamesGraphResponse, string][] = [
  ['Endless', 'endless', '#9694FF'],
  ['Timed', 'timed', '#57C9EB'],
  ['Review', 'reviewed', '#5DD9B4'],
  ['Qbank', 'qbank', '#FFE794'],
  ['Bool Blitz', 'boolean_blitz', '#FF94E7'],
];

/** Dashboard 3: games played in each single-player mode. */
export class ModesChartController extends DashboardChartController<ModeGamesGraphResponse> {
  points: readonly LinesChartData[] = [];

  constructor(userId: string, stats = UserStatsApi.create()) {
    super(userId, ChartKind.gamesPerMode, {
      range: (...args) => stats.getGameModesGraph(...args),
      lifetime: (...args) => stats.getGameModesGraphAll(...args),
      subCategories: (request) => stats.getGameModesGraphCat(request),
    });
  }

  protected setData(response: ModeGamesGraphResponse): void {
    // The colour travels with the point, and the chart fills the column with it.
    this.points = MODES.map(([label, key, color]) => ({ label, value: response[key], color }));
  }
}
