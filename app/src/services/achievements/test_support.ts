/*
 * Prepares the local state and sample data for achievement tests. The first import installs an
 * in-memory IndexedDB as a global, which the data layer then runs on. A test calls freshDevice
 * first and reads achievements from the `data` it returns, while the small builders make answers,
 * rounds and category counts in the shapes the core package defines.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import {
  Stages,
  type AchievementModel,
  type CategoryWithCountResponse,
  type ModeAnswers,
  type ModeScores,
} from '@quillcrest/core';
import { AppData } from '../../data/app_data';
import { MemoryPreferences, Preferences } from '../../platform/preferences';

/** A fresh device: empty boxes and preferences, the catalogue's stages seeded, the given counts. */
export async function freshDevice(counts: CategoryWithCountResponse[] = []) {
  // A new factory holds no databases, so nothing stored by an earlier test survives. It and the
  // preferences must be in place before AppData.initialize runs.
  globalThis.indexedDB = new IDBFactory();
  const preferences = new MemoryPreferences();
  // Not a React hook: the preference store's setter.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  Preferences.use(preferences);
  await AppData.initialize();
  const data = new AppData();
  await data.addAllStages(
    Stages.values.map((stage) => ({
      stage,
      achievements: data.getAchFromStages(stage),
      isActive: false,
    })),
  );
  await data.addCateCount(counts);
  return { data, preferences };
}

/** The stored achievement with this id, from whichever stage holds it. */
export function achievement(data: AppData, id: string): AchievementModel {
  const found = data
    .getStages()
    .flatMap((stage) => stage.achievements)
    .find((entry) => entry.id === id);
  // Throwing names a mistyped id at once, instead of a later failure on undefined.
  if (!found) throw new Error(`No achievement ${id}`);
  return found;
}

export interface AnswerOf {
  category?: string;
  sub?: string;
}

export const answer = (
  questionId: string,
  isCorrect: boolean,
  { category = 'Biology', sub = 'Genetics' }: AnswerOf = {},
): ModeAnswers => ({
  answer: 0,
  category_id: category,
  is_correct: isCorrect,
  question_id: questionId,
  subcategory_id: sub,
});

/** `n` answers to the questions prefix1..prefixN. */
export const answers = (n: number, isCorrect: boolean, prefix: string, of: AnswerOf = {}) =>
  Array.from({ length: n }, (_, i) => answer(`${prefix}${i + 1}`, isCorrect, of));

/**
 * The score is derived from the list: two right answers and one wrong give 2.
 */
export const round = (list: ModeAnswers[]): ModeScores => ({
  user_id: 'student',
  score: list.filter((a) => a.is_correct).length,
  answers: list,
  type: 0,
});

/**
 * `count` is taken as given and not checked against the sub-category counts.
 */
export const category = (
  name: string,
  count: number,
  subcategories: [string, number][] = [],
): CategoryWithCountResponse => ({
  name,
  count,
  subcategories: subcategories.map(([sub, subCount]) => ({ name: sub, count: subCount })),
});
