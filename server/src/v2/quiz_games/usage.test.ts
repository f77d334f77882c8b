/*
 * Checks how `QuestionUsage` sorts a user's questions into answered and incorrect, using rounds
 * written through `ScoresStore` to an in-memory database.
 */
import { afterAll, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { ScoresStore } from '../scores/store';
import { QuestionUsage } from './usage';

const db = openDatabase(':memory:');
afterAll(() => db.close());

const answer = (questionId: string, isCorrect: boolean) => ({
  answer: 0,
  isCorrect,
  questionId,
  categoryName: '',
  subCategoryName: '',
  categoryId: 'c',
  subCategoryId: 's',
});

it('a question is incorrect when its latest answer, across rounds and within one, was wrong', () => {
  const scores = new ScoresStore(db);
  const round = (answers: ReturnType<typeof answer>[]) =>
    scores.add({ userId: 'ann', type: 0, score: 0, answers });
  round([answer('q1', false), answer('q2', true), answer('q3', false)]);
  round([answer('q1', true), answer('q2', false), answer('q3', false), answer('q3', true)]);
  round([answer('q4', true), answer('q4', false)]);
  // Ben's wrong answer to q1 must not reach Ann's facts, where her own latest answer to q1 is
  // right.
  scores.add({ userId: 'ben', type: 0, score: 0, answers: [answer('q1', false)] });

  const facts = new QuestionUsage(db).facts('ann');
  expect([...facts.answered].sort()).toEqual(['q1', 'q2', 'q3', 'q4']);
  // q1 ends right in round two and q3 ends right within it, so both drop out; q2 and q4 end wrong.
  expect([...facts.incorrect].sort()).toEqual(['q2', 'q4']);
});
