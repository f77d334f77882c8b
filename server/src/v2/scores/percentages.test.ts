import { afterAll, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { QuestionBank } from '../questions/bank';
import { percentages } from './routes';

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
