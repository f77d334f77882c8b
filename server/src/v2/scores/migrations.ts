import type { Migration } from '../../db/migrations';

export const scoresMigrations: Migration[] = [
  {
    id: 'scores-001',
    up(db) {
      db.exec(`
        -- one played round
        CREATE TABLE scores (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          user_id TEXT NOT NULL,
          type INTEGER NOT NULL,
          score INTEGER NOT NULL,
          answer_count INTEGER NOT NULL,
          correct_count INTEGER NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX scores_user_type ON scores (user_id, type, seq);
        CREATE INDEX scores_type_score ON scores (type, score);
        CREATE INDEX scores_created ON scores (created_at);

        -- one answer of a round, with the round's user, mode and time for the statistics
        CREATE TABLE score_answers (
          score_seq INTEGER NOT NULL REFERENCES scores (seq) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          user_id TEXT NOT NULL,
          type INTEGER NOT NULL,
          question_id TEXT NOT NULL,
          answer INTEGER NOT NULL,
          is_correct INTEGER NOT NULL,
          -- as the client posted them (names)
          category_name TEXT NOT NULL,
          subcategory_name TEXT NOT NULL,
          -- the question's own, looked up by its id when the round was stored
          category_id TEXT NOT NULL,
          subcategory_id TEXT NOT NULL,
          created_at TEXT NOT NULL,
          PRIMARY KEY (score_seq, position)
        );
        CREATE INDEX score_answers_user_question ON score_answers (user_id, question_id);
        CREATE INDEX score_answers_question ON score_answers (question_id, answer);
        CREATE INDEX score_answers_user_category ON score_answers (user_id, type, category_id);
      `);
    },
  },
];
