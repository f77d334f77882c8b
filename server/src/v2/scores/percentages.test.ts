/*
 * Checks the percentage figures from two sides: the calculation over hand-made tallies, and the
 * aggregates kept while rounds are stored. The second test compares those aggregates with a full
 * scan of the answers, then with a rebuild by the migration. Both tests share one in-memory
 * database, but only the second stores rounds in it.
 */
import { afterAll, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { QuestionBank } from '../questions/bank';
import { scoresMigrations } from './migrations';
import { percentages, percentagesOf } from './routes';
import { ScoresStore } from './store';

const db = openDatabase(':memory:');
afterAll(() => db.close());

it('averages each user\u2019s percentage once, whatever their number of answers, in tree order', () => {
  const bank = QuestionBank.of(db);
  const biology = bank.categories.find((c) => c.name === 'Biology')!;
  const physics = bank.categories.find((c) => c.name === 'Physics')!;
  const [genetics, cell] = biology.subCategories;
  const tally = (
    userId: string,
    sub: { id: string },
    right: number,
    total: number,
    categoryId = biology.id,
  ) => ({
    userId,
    categoryId,
    subCategoryId: sub.id,
    right,
    total,
  });
  // Physics comes first here and last in the expected list, so the order has to come from the
  // bank. Genetics averages 50 and 100 to 75, while cell counts ben alone: ann has no answers
  // there and adds no zero.
  const stats = percentages(bank, [
    tally('ann', physics.subCategories[0]!, 2, 3, physics.id),
    tally('ann', genetics!, 1, 2), // ann: biology 50%
    tally('ben', genetics!, 10, 10), // ben: biology 10 of 11
    tally('ben', cell!, 0, 1),
  ]);
  expect(stats).toEqual([
    {
      categoryId: biology.id,
      category: 'Biology',
      overallPercentage: 70.45, // (50 + 90.909) / 2
      subcategories: { [genetics!.name]: 75, [cell!.name]: 0 },
    },
    {
      categoryId: physics.id,
      category: 'Physics',
      overallPercentage: 66.67,
      subcategories: { [physics.subCategories[0]!.name]: 66.67 },
    },
  ]);
});

it('keeps the global averages as rounds come in, equal to a scan of every answer', () => {
  const bank = QuestionBank.of(db);
  const store = new ScoresStore(db);
  const questions = bank.questions.slice(0, 12);
  const answersOf = (pattern: boolean[]) =>
    pattern.map((isCorrect, i) => {
      const q = questions[i % questions.length]!;
      return {
        answer: 0,
        isCorrect,
        questionId: q.id,
        categoryName: q.category.name,
        subCategoryName: q.subCategory.name,
        categoryId: q.category.id,
        subCategoryId: q.subCategory.id,
      };
    });
  // ann plays twice on overlapping questions, so her second round must replace her earlier share
  // instead of counting her as another user.
  for (const [user, pattern] of [
    ['ann', [true, false, true, true, false, false, true]],
    ['ben', [false, false, false]],
    ['ann', [true, true, true, true, true, true, true, true, true, true, true, true]],
    ['cy', [true]],
  ] as const)
    store.add({ userId: user, type: 0, score: 0, answers: answersOf([...pattern]) });

  const kept = () => store.globalShares.averages();
  const { category, subcategory } = kept();
  expect(percentagesOf(bank, category, subcategory)).toEqual(percentages(bank, store.tallies()));

  // A database from before the aggregates gets them from its answers.
  const before = kept();
  // The migration creates both tables without IF NOT EXISTS, so they have to go first.
  db.exec('DROP TABLE answer_tallies; DROP TABLE answer_share_sums;');
  scoresMigrations.find((m) => m.id === 'scores-002')!.up(db);
  const rebuilt = kept();
  // The kept sums grew by adding differences and the rebuilt ones come from a single pass, so the
  // last floating-point digits may differ.
  for (const scope of ['category', 'subcategory'] as const)
    for (const [key, average] of before[scope])
      expect(rebuilt[scope].get(key)).toBeCloseTo(average, 9);
});
