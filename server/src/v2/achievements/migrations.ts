import type { Migration } from '../../db/migrations';

export const achievementsMigrations: Migration[] = [
  {
    id: 'achievements-001',
    up(db) {
      // One whole achievement state per user; stages and stats are kept in their JSON form.
      db.exec(`CREATE TABLE achievements (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL UNIQUE,
        stages TEXT NOT NULL,
        stats TEXT NOT NULL,
        updated_at TEXT NOT NULL
      )`);
    },
  },
];
