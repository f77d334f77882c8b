import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { openConnection } from './connection';
import { migrate } from './migrations';
import { allMigrations } from '../v2/migrations';

export const DB_FILE = 'quillcrest.sqlite';

/** Opens (creating when needed) the database in `dataDir`, or in memory for ":memory:", and migrates it. */
export function openDatabase(dataDir: string): Database {
  let db: Database;
  if (dataDir === ':memory:') {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = openConnection(path.join(dataDir, DB_FILE));
  }
  migrate(db, allMigrations);
  return db;
}
