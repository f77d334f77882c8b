/*
 * Creates the logs table, whose integer primary key SQLite assigns when an insert omits it.
 */
import type { Migration } from '../../db/migrations';

export const logsMigrations: Migration[] = [
  {
    id: 'logs-001',
    up(db) {
      db.exec(`CREATE TABLE logs (
        id INTEGER PRIMARY KEY,
        level TEXT NOT NULL,
        message TEXT NOT NULL,
        platform TEXT NOT NULL,
        created_at TEXT NOT NULL
      )`);
    },
  },
];
