import type { Database } from 'better-sqlite3';
import { stableId } from '../../db/ids';
import { SEED_CATEGORIES, SEED_PASSAGES } from './seed';
import { questionRow } from './seed_rows';

/**
 * Brings a database seeded with an earlier bank up to the current seed: new sub-categories and
 * questions are added, kept ones take the seed's options, explanation, difficulty, labels and
 * media, and questions the seed no longer holds are retired. A retired question is served no
 * more, but its row stays, so the answers, bookmarks, comments and quizzes that name it still
 * read. Running it on a database that already matches the seed changes nothing, so a later
 * change to the seed is released as one more migration that runs it again.
 */
export function refreshBank(db: Database): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(questions)').all();
  if (!columns.some((c) => c.name === 'retired')) {
    db.exec(`
      ALTER TABLE questions ADD COLUMN retired INTEGER NOT NULL DEFAULT 0;
      -- the seed's order, so questions added later still come in their place
      ALTER TABLE questions ADD COLUMN position INTEGER;
    `);
  }
  const now = new Date().toISOString();
  const upsertSub = db.prepare(
    `INSERT INTO sub_categories (id, category_id, name, position, created_at, updated_at)
     VALUES (@id, @category, @name, @position, @now, @now)
     ON CONFLICT (id) DO UPDATE SET category_id = excluded.category_id,
       position = excluded.position, updated_at = excluded.updated_at
     WHERE category_id IS NOT excluded.category_id OR position IS NOT excluded.position`,
  );
  const upsertQuestion = db.prepare(
    `INSERT INTO questions (id, type, statement, options, answer, explanation, difficulty,
       category_id, subcategory_id, images, videos, pdfs, passage_id, created_at, updated_at)
     VALUES (@id, @type, @statement, @options, @answer, @explanation, @difficulty,
       @category, @subCategory, @images, @videos, @pdfs, @passage, @now, @now)
     ON CONFLICT (id) DO UPDATE SET type = excluded.type, options = excluded.options,
       answer = excluded.answer, explanation = excluded.explanation,
       difficulty = excluded.difficulty, category_id = excluded.category_id,
       subcategory_id = excluded.subcategory_id, images = excluded.images,
       videos = excluded.videos, pdfs = excluded.pdfs, passage_id = excluded.passage_id,
       retired = 0, updated_at = excluded.updated_at
     WHERE (type, options, answer, explanation, difficulty, category_id, subcategory_id, images,
         videos, pdfs, passage_id, retired)
       IS NOT (excluded.type, excluded.options, excluded.answer, excluded.explanation,
         excluded.difficulty, excluded.category_id, excluded.subcategory_id, excluded.images,
         excluded.videos, excluded.pdfs, excluded.passage_id, 0)`,
  );
  const upsertPassage = db.prepare(
    `INSERT INTO passages (id, heading, passage, images, position, created_at)
     VALUES (@id, @heading, @passage, @images, @position, @now)
     ON CONFLICT (id) DO UPDATE SET passage = excluded.passage, images = excluded.images,
       position = excluded.position`,
  );
  const place = db.prepare('UPDATE questions SET position = ? WHERE id = ?');
  const kept: string[] = [];
  const put = (...args: Parameters<typeof questionRow>) => {
    const row = questionRow(...args);
    upsertQuestion.run(row);
    place.run(kept.length, row.id);
    kept.push(row.id);
  };

  const subIds = new Map<string, { category: string; subCategory: string }>();
  for (const category of SEED_CATEGORIES) {
    category.subCategories.forEach((sub, position) => {
      const id = stableId(`subcategory:${sub.name}`);
      upsertSub.run({ id, category: category.id, name: sub.name, position, now });
      subIds.set(sub.name, { category: category.id, subCategory: id });
      for (const q of sub.questions) put(q, category.id, id, undefined, now);
    });
  }
  SEED_PASSAGES.forEach((passage, position) => {
    const ref = subIds.get(passage.subCategory);
    if (!ref)
      throw new Error(`Passage "${passage.heading}": no sub-category ${passage.subCategory}`);
    const id = stableId(`passage:${passage.heading}`);
    const { heading } = passage;
    const images = JSON.stringify(passage.images ?? []);
    upsertPassage.run({ id, heading, passage: passage.passage, images, position, now });
    for (const q of passage.questions) put(q, ref.category, ref.subCategory, id, now);
  });
  db.prepare(
    `UPDATE questions SET retired = 1, updated_at = ?
     WHERE retired = 0 AND id NOT IN (SELECT value FROM json_each(?))`,
  ).run(now, JSON.stringify(kept));
}
