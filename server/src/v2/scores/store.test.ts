/*
 * Checks that values cached by a first read stay current when another store object on the same
 * database writes. Each test reads an empty result first, because that is the case where a stale
 * cache would show.
 */
import { afterAll, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { PreferencesStore } from '../preferences/store';
import { ScoresStore } from './store';

const db = openDatabase(':memory:');
afterAll(() => db.close());

const answer = (questionId: string) => ({
  answer: 0,
  isCorrect: true,
  questionId,
  categoryName: '',
  subCategoryName: '',
  categoryId: 'c',
  subCategoryId: 's',
});

it('keeps what a user has answered current after it was first read, in every store of the database', () => {
  const reader = new ScoresStore(db);
  // This read caches an empty set for ann; the `add` below must extend that same set, which the
  // stores share through the database.
  expect([...reader.answeredBy('ann')]).toEqual([]);
  new ScoresStore(db).add({
    userId: 'ann',
    type: 0,
    score: 1,
    answers: [answer('q1'), answer('q2')],
  });
  expect([...reader.answeredBy('ann')].sort()).toEqual(['q1', 'q2']);
  expect([...reader.answeredBy('ben')]).toEqual([]);
});

it('reads preferences written after a first read that found none', () => {
  const store = new PreferencesStore(db);
  expect(store.find('cara', 1)).toBeUndefined();
  const made = new PreferencesStore(db).getOrCreate('cara', 1);
  store.write({ ...made, tutor_mode: true });
  expect(store.find('cara', 1)).toEqual({ ...made, tutor_mode: true });
});
