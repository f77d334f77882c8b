import { z } from 'zod';
import { defineRecord, optional, type JsonOf } from '../../json/record';

/** One category's share of right answers, 0 to 100, with its sub-categories by name. */
export const UserStats = defineRecord('UserStats', () =>
  z
    .object({
      categoryId: z.string(),
      category: z.string(),
      overallPercentage: z.number(),
      /** Sub-category name to percentage, in the server's order. */
      subcategories: optional(z.record(z.string(), z.number())),
    })
    .transform(({ categoryId: _id, ...kept }) => kept),
);
export type UserStats = ReturnType<typeof UserStats.fromJson>;
export type UserStatsJson = JsonOf<typeof UserStats>;
