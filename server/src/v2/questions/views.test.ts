/*
 * Checks that the JSON text built by `toJsonText` parses to what `toJson` returns, before and
 * after new answers are stored, using an in-memory database that is closed at the end.
 */
import { afterAll, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { ScoresStore } from '../scores/store';
import { QuestionBank } from './bank';
import { QuestionViews } from './views';

const db = openDatabase(':memory:');
afterAll(() => db.close());

it('writes the same questions as text as the writer does, shares kept current after new answers', () => {
  const bank = QuestionBank.of(db);
  const views = new QuestionViews(db);
  const withMedia = bank.questions.filter((q) => q.images.length || q.videos.length).slice(0, 2);
  const tf = bank.questions.find((q) => q.type === 'bool')!;
  const picked = [...withMedia, tf, bank.questions[0]!];
  // Switching origin makes `toJsonText` drop the prefixes it kept, so the media addresses are
  // compared for both.
  const same = () => {
    for (const origin of ['http://127.0.0.1:8080', 'http://localhost:5173'])
      expect(JSON.parse(views.toJsonText(picked, origin))).toEqual(views.toJson(picked, origin));
  };
  same();
  new ScoresStore(db).add({
    userId: 'u',
    type: 0,
    score: 1,
    answers: [tf, withMedia[0]!].map((q) => ({
      answer: 0,
      isCorrect: q.answer === 0,
      questionId: q.id,
      categoryName: q.category.name,
      subCategoryName: q.subCategory.name,
      categoryId: q.category.id,
      subCategoryId: q.subCategory.id,
    })),
  });
  same();
  const [, , read] = JSON.parse(views.toJsonText(picked, 'http://x')) as { percentage: number[] }[];
  // True/false shares list option 1 before option 0. The only stored answer is 0, giving 0 of 1
  // and 1 of 1.
  expect(read!.percentage).toEqual([0, 100]);
});
