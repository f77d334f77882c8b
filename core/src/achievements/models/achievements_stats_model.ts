import { z } from 'zod';
import { defineRecord } from '../../json/record';

/** One answered question of the local answer history. Rows are equal only to themselves. */
export const AchievementsStatsModel = defineRecord('AchievementsStatsModel', () =>
  z.object({
    questionId: z.string(),
    isCorrect: z.boolean(),
    /** The question's category by name, which the achievement rules key on. */
    category: z.string(),
    subCategory: z.string(),
    /** Local time as "yyyy-MM-dd HH:mm:ss.ffffff". */
    dateTime: z.string(),
  }),
);
export type AchievementsStatsModel = ReturnType<typeof AchievementsStatsModel.fromJson>;

export function achievementsStatsModelToJson(row: AchievementsStatsModel): Record<string, unknown> {
  return {
    questionId: row.questionId,
    isCorrect: row.isCorrect,
    category: row.category,
    subCategory: row.subCategory,
    dateTime: row.dateTime,
  };
}
