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

/**
 * Every user with a place in a mode, best first. Round modes rank by the best round score,
 * the daily question by the streak, matches by points then wins; ties go to whoever got
 * there first (the earlier round, the earlier change of the counters), then to the user id.
 */
export class Leaderboards {
  constructor(private readonly db: Database) {}

  ranking(mode: number): Ranked[] {
    if (mode === GameModeType.qotdMode)
      return this.db
        .prepare<[], Ranked>(
          `SELECT user, streak AS score, name, win, lost FROM user_stats WHERE streak > 0
           ORDER BY streak DESC, streak_changed_at, user`,
        )
        .all();
    if (mode === GameModeType.multiplayerMode)
      return this.db
        .prepare<[], Ranked>(
          `SELECT user, point AS score, name, win, lost FROM user_stats
           WHERE point > 0 OR win > 0 OR lost > 0
           ORDER BY point DESC, win DESC, point_changed_at, user`,
        )
        .all();
    return this.db
      .prepare<[number], Ranked>(
        `SELECT best.user_id AS user, best.score, c.name, c.win, c.lost
         FROM (
           SELECT user_id, score, seq,
             ROW_NUMBER() OVER (PARTITION BY user_id ORDER BY score DESC, seq) AS n
           FROM scores WHERE type = ?
         ) AS best
         LEFT JOIN user_stats AS c ON c.user = best.user_id
         WHERE best.n = 1
         ORDER BY best.score DESC, best.seq, best.user_id`,
      )
      .all(mode);
  }

  /** The user's 1-based place in the mode, 0 without one. */
  static position(ranking: readonly Ranked[], user: string): number {
    return ranking.findIndex((row) => row.user === user) + 1;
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
    const ranking = this.ranking(mode);
    const documents = userDocumentFacts(this.db);
    const groups = new Map<string, Ranked[]>();
    for (const row of ranking) {
      const institution = documents.get(row.user)?.institution;
      if (institution === undefined) continue;
      const members = groups.get(institution) ?? [];
      members.push({ ...row, name: row.name ?? documents.get(row.user)?.name ?? '' });
      groups.set(institution, members);
    }
    const sum = (members: Ranked[], pick: (row: Ranked) => number | null) =>
      members.reduce((total, row) => total + (pick(row) ?? 0), 0);
    return [...groups]
      .map(([name, members]) => ({
        score: sum(members, (row) => row.score),
        win: sum(members, (row) => row.win),
        lost: sum(members, (row) => row.lost),
        name,
        'user-leaderboard': this.rows(members.slice(0, LEADERBOARD_ROWS)),
      }))
      .sort((a, b) => b.score - a.score || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
}
