/*
 * Creates the table of short links; UNIQUE on long_link holds each long link to a single code.
 */
import type { Migration } from '../../db/migrations';

export const linksMigrations: Migration[] = [
  {
    id: 'cloud-005',
    up(db) {
      db.exec(`
        CREATE TABLE cloud_links (
          code TEXT PRIMARY KEY,
          long_link TEXT NOT NULL UNIQUE,
          parameters TEXT NOT NULL,
          created_by TEXT NOT NULL,
          created_at TEXT NOT NULL
        );`);
    },
  },
];
