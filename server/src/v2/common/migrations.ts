/*
 * Creates the three tables behind CommonStore in a single migration. They are independent of each
 * other, with no foreign keys between them.
 */
import type { Migration } from '../../db/migrations';

export const commonMigrations: Migration[] = [
  {
    id: 'common-001',
    // A TEXT primary key leaves SQLite's implicit rowid in place, and CommonStore sorts its lists
    // by it, so these tables must not become WITHOUT ROWID.
    up(db) {
      db.exec(`
        CREATE TABLE reviews (
          id TEXT PRIMARY KEY,
          feedback TEXT NOT NULL,
          steps_to_reproduce TEXT NOT NULL,
          email TEXT NOT NULL,
          type TEXT NOT NULL,
          app_version TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE TABLE account_deletion_requests (
          id TEXT PRIMARY KEY,
          reason TEXT NOT NULL,
          email TEXT NOT NULL,
          user_id TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        -- e-mails the app asked for; this back end records them and sends nothing
        CREATE TABLE email_notifications (
          id TEXT PRIMARY KEY,
          event TEXT NOT NULL,
          email TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
      `);
    },
  },
];
