/*
 * Checks that the leaderboards show each user's best round, both for rounds older than the
 * statistics migrations and for rounds deleted or reassigned later. Rows are written straight into
 * `scores` with SQL, without the scores store, so the rankings must follow from the database
 * itself.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrations';
import { allMigrations } from '../migrations';
import { Leaderboards } from './leaderboards';

/**
 * Slicing up to this index leaves out the first statistics migration and whatever follows it.
 */
const STATS = allMigrations.findIndex((m) => m.id.startsWith('stats-'));

/** A database migrated up to the statistics, with these rounds (user, mode, score) stored. */
function beforeStatistics(rounds: [string, number, number][]) {
  const db = new BetterSqlite3(':memory:');
  migrate(db, allMigrations.slice(0, STATS));
  const insert = db.prepare(
    `INSERT INTO scores (id, user_id, type, score, answer_count, correct_count, created_at)
     VALUES (?, ?, ?, ?, 0, 0, '')`,
  );
  rounds.forEach(([user, type, score], i) => insert.run(`r${i}`, user, type, score));
  return db;
}

const board = (db: BetterSqlite3.Database, mode = 0) =>
  new Leaderboards(db).ranking(mode).map((row) => [row.user, row.score]);

describe('best rounds', () => {
  it('are found for the rounds stored before the statistics came', () => {
    const db = beforeStatistics([
      ['ann', 0, 3],
      ['ben', 0, 5],
      ['ann', 0, 5],
      ['ann', 1, 9],
    ]);
    // The full list is passed again, so migrations already applied must be skipped: creating
    // `scores` twice would fail. ben and ann tie at 5, and ben's round was stored first.
    migrate(db, allMigrations);
    expect(board(db)).toEqual([
      ['ben', 5],
      ['ann', 5],
    ]);
    expect(board(db, 1)).toEqual([['ann', 9]]);
  });

  it('follow rounds that are removed or changed', () => {
    const db = beforeStatistics([]);
    migrate(db, allMigrations);
    const insert = db.prepare(
      `INSERT INTO scores (id, user_id, type, score, answer_count, correct_count, created_at)
       VALUES (?, ?, 0, ?, 0, 0, '')`,
    );
    insert.run('a1', 'ann', 4);
    insert.run('b1', 'ben', 4);
    insert.run('a2', 'ann', 2);
    // Without her 4, ann falls back to her remaining round of 2 instead of leaving the board.
    db.prepare("DELETE FROM scores WHERE id = 'a1'").run();
    expect(board(db)).toEqual([
      ['ben', 4],
      ['ann', 2],
    ]);
    // Changing the owner must both add cai and drop ben, who has no other round.
    db.prepare("UPDATE scores SET user_id = 'cai' WHERE id = 'b1'").run();
    expect(board(db)).toEqual([
      ['cai', 4],
      ['ann', 2],
    ]);
  });
});
