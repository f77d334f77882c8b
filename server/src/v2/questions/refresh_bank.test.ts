/*
 * Checks `refreshBank` by ageing one seeded in-memory database by hand, refreshing it, and
 * comparing its bank with that of an untouched one. A second run then has to leave the question
 * rows as they were.
 */
import { afterAll, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { QuestionBank, type BankQuestion } from './bank';
import { refreshBank } from './refresh_bank';

const older = openDatabase(':memory:');
const fresh = openDatabase(':memory:');
afterAll(() => {
  older.close();
  fresh.close();
});

/**
 * Timestamps are left out because the two databases are filled at different moments.
 */
const served = (questions: BankQuestion[]) =>
  questions.map(({ createdAt: _c, updatedAt: _u, ...q }) => q);

it('brings a database of an earlier bank up to the seed, keeping what its history names', () => {
  // An earlier bank: a stale item, no "Gases" sub-category, and an item the seed dropped.
  const gases = older.prepare("SELECT id FROM sub_categories WHERE name = 'Gases'").get() as {
    id: string;
  };
  const thermo = older
    .prepare("SELECT id FROM sub_categories WHERE name = 'Thermodynamics and Kinetics'")
    .get() as { id: string };
  // The questions move first, since they refer to the sub-category row deleted next.
  older
    .prepare('UPDATE questions SET subcategory_id = ? WHERE subcategory_id = ?')
    .run(thermo.id, gases.id);
  older.prepare('DELETE FROM sub_categories WHERE id = ?').run(gases.id);
  const stale = older.prepare('SELECT * FROM questions ORDER BY seq LIMIT 1').get() as {
    id: string;
  };
  older
    .prepare("UPDATE questions SET difficulty = 'hard', explanation = 'Old.' WHERE id = ?")
    .run(stale.id);
  // The row takes its category from the stale one and leaves `retired` at its default of 0, so it
  // starts out as a served question that the refresh has to retire.
  older
    .prepare(
      `INSERT INTO questions (id, type, statement, answer, explanation, difficulty, category_id,
         subcategory_id, images, videos, pdfs, created_at, updated_at)
       SELECT 'dropped', 'bool', 'A statement the seed no longer holds.', 0, 'Old.', 'easy',
         category_id, subcategory_id, '[]', '[]', '[]', created_at, updated_at
       FROM questions WHERE id = ?`,
    )
    .run(stale.id);
  older
    .prepare(
      "INSERT INTO bookmarks (user_id, question_id, created_at) VALUES ('u', 'dropped', 'now')",
    )
    .run();

  // The refresh must come before `QuestionBank.of(older)`, which reads the tables once and keeps
  // the result.
  older.transaction(() => refreshBank(older))();
  const bank = QuestionBank.of(older);
  const seeded = QuestionBank.of(fresh);
  // `toEqual` on arrays compares order too, so this also covers the positions the refresh assigns.
  expect(served(bank.questions)).toEqual(served(seeded.questions));
  expect(bank.passages.map((p) => served(p.questions))).toEqual(
    seeded.passages.map((p) => served(p.questions)),
  );
  expect(bank.categories.map((c) => c.subCategories)).toEqual(
    seeded.categories.map((c) => c.subCategories),
  );
  // The dropped item is served no more, but the bookmark that names it still finds it.
  expect(bank.questions.some((q) => q.id === 'dropped')).toBe(false);
  expect(bank.question('dropped')?.statement).toBe('A statement the seed no longer holds.');

  // Whole rows are compared, `updated_at` included.
  const snapshot = () => older.prepare('SELECT * FROM questions ORDER BY seq').all();
  const before = snapshot();
  refreshBank(older);
  expect(snapshot()).toEqual(before);
});
