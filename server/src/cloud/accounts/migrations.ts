import type { Migration } from '../../db/migrations';

export const accountsMigrations: Migration[] = [
  {
    id: 'cloud-001',
    up(db) {
      db.exec(`
        CREATE TABLE cloud_users (
          id TEXT PRIMARY KEY,
          email TEXT,
          email_key TEXT UNIQUE,
          display_name TEXT,
          provider TEXT NOT NULL,
          password_hash TEXT,
          created_at TEXT NOT NULL
        );
        CREATE TABLE cloud_sessions (
          token_hash TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES cloud_users(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX cloud_sessions_user ON cloud_sessions(user_id);
        CREATE TABLE cloud_reset_codes (
          code_hash TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES cloud_users(id) ON DELETE CASCADE,
          expires_at INTEGER NOT NULL
        );
        CREATE TABLE cloud_mailbox (
          id INTEGER PRIMARY KEY,
          recipient TEXT NOT NULL,
          subject TEXT NOT NULL,
          body TEXT NOT NULL,
          link TEXT,
          sent_at TEXT NOT NULL
        );`);
    },
  },
];
