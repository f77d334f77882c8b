/*
 * Creates the tables for questions and what users attach to them, fills the bank from the seed,
 * then brings it into line with the current seed. The three migrations build on one another, so
 * their order in the list matters. `seedBank` walks the category tree first and the passages
 * second, since a passage names its sub-category only by name and needs the ids collected on the
 * way. The ids it derives are the ones `refreshBank` derives again later, which is how the refresh
 * finds the rows to update.
 */
import type { Database } from 'better-sqlite3';
import type { Migration } from '../../db/migrations';
import { stableId } from '../../db/ids';
import { SEED_CATEGORIES, SEED_PASSAGES } from './seed';
import type { SeedQuestion } from './seed/types';
import { questionRow } from './seed_rows';
import { refreshBank } from './refresh_bank';

/**
 * The first entry creates `questions` without `retired` and `position`; `refreshBank` adds both
 * when they are missing. `seedBank` runs before that, so its insert must not name those two
 * columns.
 */
export const questionsMigrations: Migration[] = [
  {
    id: 'questions-001',
    up(db) {
      // `exec` runs a script of several statements, which `prepare` does not accept. Bookmarks and
      // flagged reports refer to question rows, so with foreign keys enforced a question they name
      // cannot be deleted. Contributions carry no such reference: their category and sub-category
      // ids are plain text, and the names beside them may be null.
      db.exec(`
        CREATE TABLE categories (
          id TEXT PRIMARY KEY,
          name TEXT NOT NULL UNIQUE,
          position INTEGER NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE TABLE sub_categories (
          id TEXT PRIMARY KEY,
          category_id TEXT NOT NULL REFERENCES categories (id),
          -- unique over the whole tree: question counts and achievements look sub-categories up by name
          name TEXT NOT NULL UNIQUE,
          position INTEGER NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE TABLE passages (
          id TEXT PRIMARY KEY,
          heading TEXT NOT NULL,
          passage TEXT NOT NULL,
          images TEXT NOT NULL,
          position INTEGER NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE TABLE questions (
          seq INTEGER PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          type TEXT NOT NULL CHECK (type IN ('choices', 'bool')),
          statement TEXT NOT NULL,
          options TEXT,
          answer INTEGER NOT NULL,
          explanation TEXT NOT NULL,
          difficulty TEXT NOT NULL CHECK (difficulty IN ('easy', 'medium', 'hard')),
          category_id TEXT NOT NULL REFERENCES categories (id),
          subcategory_id TEXT NOT NULL REFERENCES sub_categories (id),
          images TEXT NOT NULL,
          videos TEXT NOT NULL,
          pdfs TEXT NOT NULL,
          -- a passage's questions belong to it and are not served on their own
          passage_id TEXT REFERENCES passages (id),
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE TABLE bookmarks (
          seq INTEGER PRIMARY KEY,
          user_id TEXT NOT NULL,
          question_id TEXT NOT NULL REFERENCES questions (id),
          created_at TEXT NOT NULL,
          UNIQUE (user_id, question_id)
        );
        CREATE TABLE flagged_questions (
          id TEXT PRIMARY KEY,
          question_id TEXT NOT NULL REFERENCES questions (id),
          reason TEXT NOT NULL,
          user_id TEXT NOT NULL,
          user_name TEXT NOT NULL,
          user_email TEXT NOT NULL,
          status TEXT NOT NULL CHECK (status IN ('pending', 'accepted')),
          created_at TEXT NOT NULL,
          accepted_at TEXT
        );
        CREATE INDEX flagged_questions_user ON flagged_questions (user_id, status);
        CREATE TABLE contributed_questions (
          id TEXT PRIMARY KEY,
          status INTEGER NOT NULL,
          answer INTEGER NOT NULL,
          type TEXT NOT NULL,
          statement TEXT NOT NULL,
          user_id TEXT NOT NULL,
          email TEXT NOT NULL,
          options TEXT NOT NULL,
          category_id TEXT NOT NULL,
          category_name TEXT,
          subcategory_id TEXT NOT NULL,
          subcategory_name TEXT,
          explanation TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE TABLE question_of_the_day (
          week TEXT PRIMARY KEY,
          id TEXT NOT NULL UNIQUE,
          question_ids TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
      `);
    },
  },
  { id: 'questions-002', up: seedBank },
  { id: 'questions-003', up: refreshBank },
];

/** The original question bank: the category tree, its questions and the reading passages. */
function seedBank(db: Database): void {
  // One timestamp serves the whole run, so every seeded row starts with `updated_at` equal to
  // `created_at`.
  const now = new Date().toISOString();
  const addCategory = db.prepare(
    'INSERT INTO categories (id, name, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const addSub = db.prepare(
    `INSERT INTO sub_categories (id, category_id, name, position, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addQuestion = db.prepare(
    `INSERT INTO questions (id, type, statement, options, answer, explanation, difficulty,
       category_id, subcategory_id, images, videos, pdfs, passage_id, created_at, updated_at)
     VALUES (@id, @type, @statement, @options, @answer, @explanation, @difficulty,
       @category, @subCategory, @images, @videos, @pdfs, @passage, @now, @now)`,
  );
  const addPassage = db.prepare(
    `INSERT INTO passages (id, heading, passage, images, position, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Sub-category name to the ids of its category and itself. A name is enough as the key because
  // the table keeps names unique over the whole tree.
  const subIds = new Map<string, { category: string; subCategory: string }>();
  // Leaving out `passage` makes a question that is served on its own.
  const insert = (q: SeedQuestion, category: string, subCategory: string, passage?: string) =>
    addQuestion.run(questionRow(q, category, subCategory, passage, now));

  // Parents are inserted before the rows that refer to them: category, then sub-category, then its
  // questions. `seq` is assigned in insertion order, so it follows the seed, with all passage
  // questions after those of the tree.
  SEED_CATEGORIES.forEach((category, c) => {
    addCategory.run(category.id, category.name, c, now, now);
    category.subCategories.forEach((sub, s) => {
      // The id depends on the name alone, and `refreshBank` builds it from the same `subcategory:`
      // text. If the two differed, its upsert would miss this row by id and then fail on the
      // unique name.
      const subId = stableId(`subcategory:${sub.name}`);
      addSub.run(subId, category.id, sub.name, s, now, now);
      subIds.set(sub.name, { category: category.id, subCategory: subId });
      for (const q of sub.questions) insert(q, category.id, subId);
    });
  });
  SEED_PASSAGES.forEach((passage, p) => {
    const id = stableId(`passage:${passage.heading}`);
    // Missing images are stored as `[]`, because the column refuses null and the bank parses it as
    // JSON. The index `p` becomes the position, so the first passage gets 0.
    addPassage.run(
      id,
      passage.heading,
      passage.passage,
      JSON.stringify(passage.images ?? []),
      p,
      now,
    );
    // The category of a passage follows from its sub-category. A name absent from the tree stops
    // the seeding with an error, as its questions would have no ids to refer to.
    const ref = subIds.get(passage.subCategory);
    if (!ref)
      throw new Error(`Passage "${passage.heading}": no sub-category ${passage.subCategory}`);
    for (const q of passage.questions) insert(q, ref.category, ref.subCategory, id);
  });
}
