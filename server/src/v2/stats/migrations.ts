import type { Migration } from '../../db/migrations';

export const statsMigrations: Migration[] = [
  {
    id: 'stats-001',
    up(db) {
      db.exec(`
        -- the counters record, one per user, as the client writes it
        CREATE TABLE user_stats (
          id TEXT PRIMARY KEY,
          user TEXT NOT NULL UNIQUE,
          name TEXT NOT NULL,
          total INTEGER NOT NULL,
          "right" INTEGER NOT NULL,
          wrong INTEGER NOT NULL,
          win INTEGER NOT NULL,
          lost INTEGER NOT NULL,
          match_count INTEGER NOT NULL,
          point INTEGER NOT NULL,
          streak INTEGER NOT NULL,
          crown INTEGER NOT NULL,
          qbank_high_score INTEGER NOT NULL,
          timed_high_score INTEGER NOT NULL,
          review_high_score INTEGER NOT NULL,
          endless_high_score INTEGER NOT NULL,
          bool_blitz_high_score INTEGER NOT NULL,
          -- when "streak", and "point" or "win", last changed: who got there first ranks higher
          streak_changed_at TEXT NOT NULL,
          point_changed_at TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX user_stats_streak ON user_stats (streak DESC, streak_changed_at);
        CREATE INDEX user_stats_point ON user_stats (point DESC, win DESC, point_changed_at);

        -- every change of "win" and "lost", dated, for the multiplayer chart of a date range
        CREATE TABLE user_stats_results (
          seq INTEGER PRIMARY KEY,
          user TEXT NOT NULL,
          win INTEGER NOT NULL,
          lost INTEGER NOT NULL,
          at TEXT NOT NULL
        );
        CREATE INDEX user_stats_results_user_at ON user_stats_results (user, at);

        -- the dashboards and leaderboards read the stored rounds and answers
        CREATE INDEX scores_user_created ON scores (user_id, created_at);
        CREATE INDEX scores_type_user_best ON scores (type, user_id, score DESC, seq);
        CREATE INDEX score_answers_user_created ON score_answers (user_id, created_at);
        CREATE INDEX score_answers_user_subcategory ON score_answers (user_id, subcategory_id);
      `);
    },
  },
];
