import { z } from 'zod';
import { defineRecord } from '../../json/record';
import { SubCategoryCountResponse } from './sub_category_count_response';

/** The number of questions of one category and of each of its sub-categories, by name. */
export const CategoryWithCountResponse = defineRecord(
  'CategoryWithCountResponse',
  z.object({
    name: z.string(),
    count: z.number().int(),
    subcategories: z.array(SubCategoryCountResponse.schema),
  }),
);
export type CategoryWithCountResponse = ReturnType<typeof CategoryWithCountResponse.fromJson>;
