import type { Database } from 'better-sqlite3';
import {
  ChartKind,
  GRAPH_MODES,
  WEEKDAYS,
  type CorrectIncorrectResponseJson,
  type GamesGraphResponseJson,
  type ModeGamesGraphResponseJson,
  type MultiplayerWinsLostResponseJson,
} from '@quillcrest/core';
import type { CountersStore, Window } from './counters_store';

/** Which games and answers a chart counts: a window of time, or rounds in some sub-categories. */
export interface DashboardFilter {
  window?: Window;
  /** Sub-category ids; a round counts when one of its answers lies in one of them. */
  subCategoryIds?: readonly string[];
}

export type DashboardJson =
  | MultiplayerWinsLostResponseJson
  | CorrectIncorrectResponseJson
  | GamesGraphResponseJson
  | ModeGamesGraphResponseJson;

// getDay() numbers Sunday 0; the chart's keys start on Monday.
const WEEKDAY_OF_GETDAY = [6, 0, 1, 2, 3, 4, 5];

/** The four charts of one user, from the stored rounds and answers and the log of match results. */
export class Dashboards {
  constructor(
    private readonly db: Database,
    private readonly counters: CountersStore,
  ) {}

  chart(kind: number, user: string, filter: DashboardFilter): DashboardJson {
    switch (kind) {
      case ChartKind.multiplayerWinsLost: {
        // Matches are not filed under sub-categories: that filter leaves them all in.
        const { win, lost } = this.counters.results(user, filter.window);
        const rounds = this.rounds(user, filter).length;
        return { multiplayer_games: win + lost, games: rounds + win + lost, win, lost };
      }
      case ChartKind.correctIncorrect:
        return this.answers(user, filter);
      case ChartKind.gamesPerWeekday: {
        const days = zeros(WEEKDAYS);
        for (const round of this.rounds(user, filter))
          days[WEEKDAYS[WEEKDAY_OF_GETDAY[new Date(round.createdAt).getDay()]!]!] += 1;
        return days;
      }
      default: {
        const modes = zeros(GRAPH_MODES);
        for (const round of this.rounds(user, filter)) {
          const key = GRAPH_MODES[round.type];
          if (key) modes[key] += 1;
        }
        return modes;
      }
    }
  }

  private rounds(user: string, filter: DashboardFilter): { type: number; createdAt: string }[] {
    const { where, args } = conditions(user, filter, 's.score_seq = scores.seq');
    return this.db
      .prepare<(string | number)[], { type: number; createdAt: string }>(
        `SELECT type, created_at AS createdAt FROM scores WHERE ${where}`,
      )
      .all(...args);
  }

  private answers(user: string, filter: DashboardFilter): CorrectIncorrectResponseJson {
    const { where, args } = conditions(user, filter);
    const row = this.db
      .prepare<(string | number)[], { correct: number | null; total: number }>(
        `SELECT SUM(is_correct) AS correct, COUNT(*) AS total FROM score_answers WHERE ${where}`,
      )
      .get(...args);
    const correct = row?.correct ?? 0;
    return { correct, incorrect: (row?.total ?? 0) - correct };
  }
}

/**
 * The WHERE clause over `scores` (with `round` naming how an answer belongs to the round)
 * or, without it, over `score_answers`; both tables have `user_id` and `created_at`.
 */
function conditions(user: string, filter: DashboardFilter, round?: string) {
  const where = ['user_id = ?'];
  const args: string[] = [user];
  if (filter.window) {
    where.push('created_at >= ? AND created_at < ?');
    args.push(filter.window.from, filter.window.to);
  }
  if (filter.subCategoryIds) {
    const ids = filter.subCategoryIds;
    const list = ids.length ? ids.map(() => '?').join(',') : 'NULL';
    where.push(
      round
        ? `EXISTS (SELECT 1 FROM score_answers AS s WHERE ${round} AND s.subcategory_id IN (${list}))`
        : `subcategory_id IN (${list})`,
    );
    args.push(...ids);
  }
  return { where: where.join(' AND '), args };
}

function zeros<K extends string>(keys: readonly K[]): Record<K, number> {
  return Object.fromEntries(keys.map((key) => [key, 0])) as Record<K, number>;
}
