/*
 * Creates the preferences table, with at most one record for each pair of user and type. The
 * question flags and tutor_mode may be null, meaning no value is stored, while both category lists
 * are required.
 */
import type { Migration } from '../../db/migrations';

export const preferencesMigrations: Migration[] = [
  {
    id: 'preferences-001',
    up(db) {
      db.exec(`
        CREATE TABLE preferences (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL,
          type INTEGER NOT NULL,
          categories TEXT NOT NULL,
          subcategories TEXT NOT NULL,
          show_bool_questions INTEGER,
          show_choices_questions INTEGER,
          show_easy_questions INTEGER,
          show_medium_questions INTEGER,
          show_hard_questions INTEGER,
          tutor_mode INTEGER,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          UNIQUE (user_id, type)
        )
      `);
    },
  },
];
