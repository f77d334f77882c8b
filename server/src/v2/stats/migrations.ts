/*
 * Creates the tables behind the counters, leaderboards and dashboards, and keeps two of them
 * derived from others. best_rounds follows scores, and user_facts follows the v2_users rows of
 * cloud_documents. Each is first filled from the rows already stored, then kept current by
 * triggers made in the same step, so code that writes rounds or documents does nothing extra for
 * the boards. Two helpers return SQL text that is spliced into these statements when a step runs.
 */
import type { Migration } from '../../db/migrations';

/**
 * The steps index, read and hang triggers on scores, score_answers and cloud_documents, so they
 * have to run after the steps that create those tables.
 */
export const statsMigrations: Migration[] = [
  {
    id: 'stats-001',
    // The columns of the two ranking indexes on user_stats, and of best_rounds_rank after its
    // type, stand in the same order and direction as the sort keys in leaderboards.ts. Changing a
    // board's tie-break there calls for a matching index in a new step.
    up(db) {
      // The insert trigger replaces a best round only for a strictly higher score, so ties keep
      // the earlier round: scores 5, 5, 7 keep the first 5 until the 7 arrives. The first fill
      // picks by the same rule. A delete or update may remove the best round itself, so those
      // triggers search scores again. An update does it for the old and the new user and mode,
      // because a round moved between them changes both.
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
        CREATE INDEX user_stats_streak ON user_stats (streak DESC, streak_changed_at, user);
        CREATE INDEX user_stats_point ON user_stats (point DESC, win DESC, point_changed_at, user);

        -- every change of "win" and "lost", dated, for the multiplayer chart of a date range
        CREATE TABLE user_stats_results (
          seq INTEGER PRIMARY KEY,
          user TEXT NOT NULL,
          win INTEGER NOT NULL,
          lost INTEGER NOT NULL,
          at TEXT NOT NULL
        );
        CREATE INDEX user_stats_results_user_at ON user_stats_results (user, at);

        -- each user's best round per mode, the earliest of equal ones, kept by the triggers
        CREATE TABLE best_rounds (
          type INTEGER NOT NULL,
          user_id TEXT NOT NULL,
          score INTEGER NOT NULL,
          seq INTEGER NOT NULL,
          PRIMARY KEY (type, user_id)
        );
        CREATE INDEX best_rounds_rank ON best_rounds (type, score DESC, seq, user_id);
        CREATE INDEX scores_user_type_best ON scores (user_id, type, score DESC, seq);
        INSERT INTO best_rounds (type, user_id, score, seq)
          SELECT type, user_id, score, seq FROM (
            SELECT type, user_id, score, seq,
              ROW_NUMBER() OVER (PARTITION BY type, user_id ORDER BY score DESC, seq) AS n
            FROM scores
          ) WHERE n = 1;
        CREATE TRIGGER best_rounds_insert AFTER INSERT ON scores BEGIN
          INSERT INTO best_rounds (type, user_id, score, seq)
            VALUES (NEW.type, NEW.user_id, NEW.score, NEW.seq)
            ON CONFLICT (type, user_id) DO UPDATE SET score = excluded.score, seq = excluded.seq
            WHERE excluded.score > best_rounds.score;
        END;
        CREATE TRIGGER best_rounds_delete AFTER DELETE ON scores BEGIN
          ${recompute('OLD')}
        END;
        CREATE TRIGGER best_rounds_update AFTER UPDATE OF type, user_id, score ON scores BEGIN
          ${recompute('OLD')}
          ${recompute('NEW')}
        END;

        -- the dashboards read the stored rounds and answers by user and time
        CREATE INDEX scores_user_created ON scores (user_id, created_at);
        CREATE INDEX score_answers_user_created ON score_answers (user_id, created_at);
        CREATE INDEX score_answers_user_subcategory ON score_answers (user_id, subcategory_id);
      `);
    },
  },
  {
    id: 'stats-user-facts',
    up(db) {
      // A user document without a usable institution still gets its row, with NULL there, and the
      // board's query leaves it out. Both the insert and the update trigger write with an upsert,
      // so they work whether or not the user already has a row.
      db.exec(`
        -- what the institutional board needs of each user document, kept by the triggers so
        -- the board reads no document JSON
        CREATE TABLE user_facts (
          user TEXT PRIMARY KEY,
          name TEXT,
          institution TEXT
        );
        CREATE INDEX user_facts_institution ON user_facts (institution);
        INSERT INTO user_facts (user, name, institution)
          SELECT id, ${facts('')} FROM cloud_documents WHERE collection = 'v2_users';
        CREATE TRIGGER user_facts_insert AFTER INSERT ON cloud_documents
          WHEN NEW.collection = 'v2_users' BEGIN
          INSERT INTO user_facts (user, name, institution) VALUES (NEW.id, ${facts('NEW.')})
            ON CONFLICT (user) DO UPDATE SET name = excluded.name, institution = excluded.institution;
        END;
        CREATE TRIGGER user_facts_update AFTER UPDATE OF data ON cloud_documents
          WHEN NEW.collection = 'v2_users' BEGIN
          INSERT INTO user_facts (user, name, institution) VALUES (NEW.id, ${facts('NEW.')})
            ON CONFLICT (user) DO UPDATE SET name = excluded.name, institution = excluded.institution;
        END;
        CREATE TRIGGER user_facts_delete AFTER DELETE ON cloud_documents
          WHEN OLD.collection = 'v2_users' BEGIN
          DELETE FROM user_facts WHERE user = OLD.id;
        END;
      `);
    },
  },
];

/**
 * The user document's "name", and its institution: "institute_name", else the linked
 * institution's "name"; keys that are not texts, and empty texts, count as missing.
 */
function facts(row: '' | 'NEW.'): string {
  // A CASE without ELSE yields NULL, so a number such as 7 counts as missing, and NULLIF does the
  // same for an empty text.
  const text = (path: string) =>
    `CASE WHEN json_type(${row}data, '${path}') = 'text' THEN NULLIF(json_extract(${row}data, '${path}'), '') END`;
  // Two expressions in the order name, institution, which fits both the SELECT of the first fill
  // and the VALUES of the triggers; the column lists there must keep that order. An empty
  // "institute_name" becomes NULL first, so COALESCE moves on to the linked name.
  return `${text('$.name')}, COALESCE(${text('$.institute_name')}, ${text('$.institute.name')})`;
}

/** Statements that find the best round again of the user and mode of a changed round. */
function recompute(row: 'OLD' | 'NEW'): string {
  // The triggers run after the change, so scores already holds the new state. The old row goes
  // first because type and user_id are the primary key. With rounds of 9 and 6, deleting the 9
  // leaves 6 as the best; with no round left the INSERT selects nothing and the user leaves that
  // board.
  return `
    DELETE FROM best_rounds WHERE type = ${row}.type AND user_id = ${row}.user_id;
    INSERT INTO best_rounds (type, user_id, score, seq)
      SELECT type, user_id, score, seq FROM scores
      WHERE type = ${row}.type AND user_id = ${row}.user_id
      ORDER BY score DESC, seq LIMIT 1;`;
}
