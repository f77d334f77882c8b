import BetterSqlite3, { type Database } from 'better-sqlite3';

/**
 * How long a connection waits for another one's write before it fails. Large achievement syncs
 * are written from a worker thread's own connection to the same file.
 */
export const BUSY_TIMEOUT_MS = 5000;

/**
 * A connection to a database file. In WAL mode readers never wait for the writer, and the
 * busy timeout lets two connections take turns at writing rather than fail each other.
 */
export function openConnection(file: string): Database {
  const db = new BetterSqlite3(file, { timeout: BUSY_TIMEOUT_MS });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
