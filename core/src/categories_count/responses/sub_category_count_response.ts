import { z } from 'zod';
import { defineRecord } from '../../json/record';

/** The number of questions in one sub-category, by name. */
export const SubCategoryCountResponse = defineRecord(
  'SubCategoryCountResponse',
  z.object({ name: z.string(), count: z.number().int() }),
);
export type SubCategoryCountResponse = ReturnType<typeof SubCategoryCountResponse.fromJson>;
