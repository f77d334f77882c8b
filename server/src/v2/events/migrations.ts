/*
 * Creates the table that the events routes insert into and, for development, list by rowid.
 */
import type { Migration } from '../../db/migrations';

export const eventsMigrations: Migration[] = [
  {
    id: 'events-001',
    up(db) {
      db.exec(`CREATE TABLE events (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        created_at TEXT NOT NULL
      )`);
    },
  },
];
