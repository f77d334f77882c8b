import type { Database } from 'better-sqlite3';
import {
  GameModeType,
  type InstitutionalLeaderBoardStatJson,
  type LeaderBoardStatJson,
} from '@quillcrest/core';
import { userDocumentFacts } from './user_documents';

/** Rows a board answers with, and the places that count as the top hundred. */
export const LEADERBOARD_ROWS = 100;
export const TOP_HUNDRED = 100;

/** The highest mode number with a leaderboard: the round modes, the daily question, matches. */
export const LAST_RANKED_MODE = GameModeType.multiplayerMode;

interface Ranked {
  user: string;
  score: number;
  name: string | null;
  win: number | null;
  lost: number | null;
}

/** One board's table under an alias, who has a place on it and its order, best first. */
interface Board {
  table: (a: string) => string;
  where: (a: string) => string;
  user: string;
  score: string;
  /** Columns to sort by; descending ones are integers. The user id comes last. */
  order: [column: string, direction: 'ASC' | 'DESC'][];
}

// Round modes rank by the best round score, the daily question by the streak, matches by
// points then wins; ties go to whoever got there first (the earlier round, the earlier
// change of the counters), then to the user id.
const ROUNDS: Board = {
  table: (a) => `best_rounds AS ${a}`,
  where: (a) => `${a}.type = @mode`,
  user: 'user_id',
  score: 'score',
  order: [
    ['score', 'DESC'],
    ['seq', 'ASC'],
    ['user_id', 'ASC'],
  ],
};
const STREAKS: Board = {
  table: (a) => `user_stats AS ${a}`,
  where: (a) => `${a}.streak > 0`,
  user: 'user',
  score: 'streak',
  order: [
    ['streak', 'DESC'],
    ['streak_changed_at', 'ASC'],
    ['user', 'ASC'],
  ],
};
const POINTS: Board = {
  table: (a) => `user_stats AS ${a}`,
  where: (a) => `(${a}.point > 0 OR ${a}.win > 0 OR ${a}.lost > 0)`,
  user: 'user',
  score: 'point',
  order: [
    ['point', 'DESC'],
    ['win', 'DESC'],
    ['point_changed_at', 'ASC'],
    ['user', 'ASC'],
  ],
};

const boardOf = (mode: number) =>
  mode === GameModeType.qotdMode
    ? STREAKS
    : mode === GameModeType.multiplayerMode
      ? POINTS
      : ROUNDS;

/** The sort keys as one row value that is smaller for the better place. */
const keys = (board: Board, a: string) =>
  `(${board.order.map(([column, direction]) => (direction === 'DESC' ? '-' : '') + `${a}.${column}`).join(', ')})`;

/** The users with a place in each mode's leaderboard, best first. */
export class Leaderboards {
  constructor(private readonly db: Database) {}

  /** The first `limit` users of the mode, or all of them. */
  ranking(mode: number, limit = -1): Ranked[] {
    const b = boardOf(mode);
    return this.db
      .prepare<{ mode: number; limit: number }, Ranked>(
        `SELECT r.${b.user} AS user, r.${b.score} AS score, c.name, c.win, c.lost
         FROM ${b.table('r')} LEFT JOIN user_stats AS c ON c.user = r.${b.user}
         WHERE ${b.where('r')}
         ORDER BY ${b.order.map(([column, direction]) => `r.${column} ${direction}`).join(', ')}
         LIMIT @limit`,
      )
      .all({ mode, limit });
  }

  /** The user's 1-based place in the mode, 0 without one. */
  position(mode: number, user: string): number {
    const b = boardOf(mode);
    const row = this.db
      .prepare<{ mode: number; user: string }, { place: number }>(
        `SELECT 1 + (SELECT COUNT(*) FROM ${b.table('r')}
                     WHERE ${b.where('r')} AND ${keys(b, 'r')} < ${keys(b, 'me')}) AS place
         FROM ${b.table('me')} WHERE ${b.where('me')} AND me.${b.user} = @user`,
      )
      .get({ mode, user });
    return row?.place ?? 0;
  }

  /** The rows as the client reads them; a user without a counters record is named by the user document. */
  rows(ranked: readonly Ranked[]): LeaderBoardStatJson[] {
    const unnamed = ranked.filter((row) => row.name === null).map((row) => row.user);
    const documents = userDocumentFacts(this.db, unnamed);
    return ranked.map((row) => ({
      user: row.user,
      name: row.name ?? documents.get(row.user)?.name ?? '',
      score: row.score,
      win: row.win ?? 0,
      lost: row.lost ?? 0,
    }));
  }

  /** The mode's users grouped by the institution of their user document, scores summed, best first. */
  institutional(mode: number): InstitutionalLeaderBoardStatJson[] {
    const groups = new Map<string, LeaderBoardStatJson[]>();
    for (const row of this.rankedMembers(mode)) {
      const members = groups.get(row.institution) ?? [];
      members.push({
        user: row.user,
        name: row.name ?? row.documentName ?? '',
        score: row.score,
        win: row.win ?? 0,
        lost: row.lost ?? 0,
      });
      groups.set(row.institution, members);
    }
    const sum = (members: LeaderBoardStatJson[], pick: (row: LeaderBoardStatJson) => number) =>
      members.reduce((total, row) => total + pick(row), 0);
    return [...groups]
      .map(([name, members]) => ({
        score: sum(members, (row) => row.score),
        win: sum(members, (row) => row.win),
        lost: sum(members, (row) => row.lost),
        name,
        'user-leaderboard': members.slice(0, LEADERBOARD_ROWS),
      }))
      .sort((a, b) => b.score - a.score || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  /** The ranked users who belong to an institution, best first, with their documents' facts. */
  private rankedMembers(mode: number) {
    const b = boardOf(mode);
    return this.db
      .prepare<{ mode: number }, Ranked & { documentName: string | null; institution: string }>(
        `SELECT r.${b.user} AS user, r.${b.score} AS score, c.name, c.win, c.lost,
           f.name AS documentName, f.institution
         FROM ${b.table('r')} JOIN user_facts AS f ON f.user = r.${b.user}
         LEFT JOIN user_stats AS c ON c.user = r.${b.user}
         WHERE ${b.where('r')} AND f.institution IS NOT NULL
         ORDER BY ${b.order.map(([column, direction]) => `r.${column} ${direction}`).join(', ')}`,
      )
      .all({ mode });
  }
}
