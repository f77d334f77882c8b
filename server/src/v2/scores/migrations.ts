/*
 * Creates the tables behind played rounds and their statistics, in two steps that build on each
 * other. The first lays down the rounds and their answers; the second adds aggregates and fills
 * them from the answers already stored. The running updates continue from that fill, so both have
 * to compute a user's share in the same way.
 */
import type { Migration } from '../../db/migrations';

export const scoresMigrations: Migration[] = [
  {
    id: 'scores-001',
    // Since `seq` is SQLite's rowid, a new round normally gets one more than the highest so far,
    // which lets the history page by `seq` instead of by time. User and mode are repeated on each
    // answer so that statistics can filter without joining `scores`.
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
  {
    id: 'scores-002',
    // The tallies must be filled first, because the sums are read from them. `100.0` forces real
    // division: 2 right of 3 gives 66.67, where integers would give 66. A group holds at least one
    // answer, so `total` is never 0 here.
    up(db) {
      db.exec(`
        -- per user and category or sub-category: the user's right and total answers
        CREATE TABLE answer_tallies (
          scope TEXT NOT NULL CHECK (scope IN ('category', 'subcategory')),
          key TEXT NOT NULL,
          user_id TEXT NOT NULL,
          right INTEGER NOT NULL,
          total INTEGER NOT NULL,
          PRIMARY KEY (scope, key, user_id)
        );
        -- per category or sub-category: the sum of the users' shares (percent) and their number
        CREATE TABLE answer_share_sums (
          scope TEXT NOT NULL,
          key TEXT NOT NULL,
          share_sum REAL NOT NULL,
          users INTEGER NOT NULL,
          PRIMARY KEY (scope, key)
        );
        INSERT INTO answer_tallies (scope, key, user_id, right, total)
          SELECT 'category', category_id, user_id, SUM(is_correct), COUNT(*)
            FROM score_answers GROUP BY category_id, user_id
          UNION ALL
          SELECT 'subcategory', subcategory_id, user_id, SUM(is_correct), COUNT(*)
            FROM score_answers GROUP BY subcategory_id, user_id;
        INSERT INTO answer_share_sums (scope, key, share_sum, users)
          SELECT scope, key, SUM(right * 100.0 / total), COUNT(*)
            FROM answer_tallies GROUP BY scope, key;
      `);
    },
  },
];
