import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';
import { SubCategory } from '../../questions/models/sub_category';

/** One sub-category's questions under the requested filter. */
export const SubCategoriesWithCount = defineRecord('SubCategoriesWithCount', () =>
  z.object({ subcategory: SubCategory.schema, count: integer() }),
);
export type SubCategoriesWithCount = ReturnType<typeof SubCategoriesWithCount.fromJson>;

/** One category's questions under the requested filter, with its sub-categories'. */
export const CategoriesWithCount = defineRecord('CategoriesWithCount', () =>
  z.object({
    category: SubCategory.schema,
    count: integer(),
    subcategory_with_count: z.array(SubCategoriesWithCount.schema),
  }),
);
export type CategoriesWithCount = ReturnType<typeof CategoriesWithCount.fromJson>;

/** How many of the user's questions each filter offers, and the requested filter per category. */
export const QuestionsUsageStat = defineRecord('QuestionsUsageStat', () =>
  z.object({
    all: integer(),
    unused: integer(),
    incorrect: integer(),
    marked: integer(),
    categories_with_count: z.array(CategoriesWithCount.schema),
  }),
);
export type QuestionsUsageStat = ReturnType<typeof QuestionsUsageStat.fromJson>;
export type QuestionsUsageStatJson = JsonOf<typeof QuestionsUsageStat>;
