/*
 * Creates the table for analytics entries, with properties held as text and a user that may be
 * absent.
 */
import type { Migration } from '../../db/migrations';

export const analyticsMigrations: Migration[] = [
  {
    id: 'cloud-006',
    up(db) {
      db.exec(`
        CREATE TABLE cloud_analytics (
          id INTEGER PRIMARY KEY,
          kind TEXT NOT NULL,
          name TEXT NOT NULL,
          properties TEXT NOT NULL,
          user_id TEXT,
          time INTEGER NOT NULL,
          received_at TEXT NOT NULL
        );`);
    },
  },
];
