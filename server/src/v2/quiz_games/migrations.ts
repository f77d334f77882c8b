/*
 * Creates the table of saved quizzes, with an index that lets one user's quizzes be read in `seq`
 * order without a sort.
 */
import type { Migration } from '../../db/migrations';

export const quizGamesMigrations: Migration[] = [
  {
    id: 'quiz-games-001',
    up(db) {
      // `seq` is the rowid, which SQLite assigns on insert. Only `question_count` may be null: the
      // quiz then takes every matching question.
      db.exec(`
        CREATE TABLE quiz_games (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          user_id TEXT NOT NULL,
          name TEXT NOT NULL,
          question_type INTEGER NOT NULL,
          is_timed INTEGER NOT NULL,
          is_tutor INTEGER NOT NULL,
          duration INTEGER NOT NULL,
          -- the chosen sub-categories as JSON [{id, name}]
          subcategories TEXT NOT NULL,
          question_count INTEGER,
          -- the questions drawn when the quiz was saved, in play order (JSON ids)
          question_ids TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX quiz_games_user ON quiz_games (user_id, seq);
      `);
    },
  },
];
