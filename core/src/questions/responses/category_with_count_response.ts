import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';

/** The number of questions in one sub-category; looked up by name. */
export const SubCategoryCountResponse = defineRecord('SubCategoryCountResponse', () =>
  z.object({ name: z.string(), count: integer() }),
);
export type SubCategoryCountResponse = ReturnType<typeof SubCategoryCountResponse.fromJson>;

/** The number of questions in one category and in each of its sub-categories. */
export const CategoryWithCountResponse = defineRecord('CategoryWithCountResponse', () =>
  z.object({
    name: z.string(),
    count: integer(),
    subcategories: z.array(SubCategoryCountResponse.schema),
  }),
);
export type CategoryWithCountResponse = ReturnType<typeof CategoryWithCountResponse.fromJson>;
export type CategoryWithCountResponseJson = JsonOf<typeof CategoryWithCountResponse>;
