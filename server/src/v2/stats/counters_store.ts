import type { Database, Statement } from 'better-sqlite3';
import { USER_STAT_COUNTERS, type UserOverallStats } from '@quillcrest/core';
import { newId } from '../../db/ids';

/** A stored record always has its id. */
export type StoredCounters = UserOverallStats & { id: string };

/** A span of time as ISO instants, `from` included and `to` not. */
export interface Window {
  from: string;
  to: string;
}

const KEYS = ['id', 'user', 'name', ...USER_STAT_COUNTERS] as const;
const COLUMNS = KEYS.map((key) => `"${key}"`).join(', ');

/** The counters records and the dated log of their wins and losses. */
export class CountersStore {
  private readonly selectOne: Statement<[string], StoredCounters>;
  private readonly insert: Statement;
  private readonly update: Statement;
  private readonly logResults: Statement<[string, number, number, string]>;

  constructor(private readonly db: Database) {
    this.selectOne = db.prepare(`SELECT ${COLUMNS} FROM user_stats WHERE user = ?`);
    this.insert = db.prepare(
      `INSERT INTO user_stats (${COLUMNS}, streak_changed_at, point_changed_at, created_at, updated_at)
       VALUES (${KEYS.map((key) => '@' + key).join(', ')}, @now, @now, @now, @now)`,
    );
    this.update = db.prepare(
      `UPDATE user_stats SET
         ${KEYS.slice(2)
           .map((key) => `"${key}" = @${key}`)
           .join(', ')},
         streak_changed_at = CASE WHEN streak = @streak THEN streak_changed_at ELSE @now END,
         point_changed_at =
           CASE WHEN point = @point AND win = @win THEN point_changed_at ELSE @now END,
         updated_at = @now
       WHERE user = @user`,
    );
    this.logResults = db.prepare(
      'INSERT INTO user_stats_results (user, win, lost, at) VALUES (?, ?, ?, ?)',
    );
  }

  get(user: string): StoredCounters | undefined {
    return this.selectOne.get(user);
  }

  /** Makes the user's record unless there is one; answers the stored record either way. */
  create(record: UserOverallStats): { stored: StoredCounters; created: boolean } {
    return this.db.transaction(() => {
      const found = this.get(record.user);
      if (found) return { stored: found, created: false };
      const stored: StoredCounters = { ...record, id: newId() };
      const now = new Date().toISOString();
      this.insert.run({ ...stored, now });
      this.log(record.user, record.win, record.lost, now);
      return { stored, created: true };
    })();
  }

  /** Replaces the user's record whole and logs what changed of "win" and "lost". */
  replace(before: StoredCounters, record: UserOverallStats): StoredCounters {
    const stored: StoredCounters = { ...record, id: before.id };
    const now = new Date().toISOString();
    this.db.transaction(() => {
      this.update.run({ ...stored, now });
      this.log(record.user, record.win - before.win, record.lost - before.lost, now);
    })();
    return stored;
  }

  /** Wins and losses logged for the user, within the window when one is given. */
  results(user: string, window?: Window): { win: number; lost: number } {
    const row = this.db
      .prepare<(string | number)[], { win: number | null; lost: number | null }>(
        `SELECT SUM(win) AS win, SUM(lost) AS lost FROM user_stats_results
         WHERE user = ? ${window ? 'AND at >= ? AND at < ?' : ''}`,
      )
      .get(user, ...(window ? [window.from, window.to] : []));
    // A later write can take back an earlier win; a window never shows fewer than none.
    return { win: Math.max(0, row?.win ?? 0), lost: Math.max(0, row?.lost ?? 0) };
  }

  private log(user: string, win: number, lost: number, at: string): void {
    if (win !== 0 || lost !== 0) this.logResults.run(user, win, lost, at);
  }
}
