import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';
import { SubCategory } from '../../questions/models/sub_category';

/** A node of the category tree; "createdAt" and "updatedAt" are checked, not kept. */
export const Category = defineRecord('Category', () =>
  z
    .object({
      id: z.string(),
      name: z.string(),
      subCategories: z.array(SubCategory.schema),
      createdAt: z.string(),
      updatedAt: z.string(),
    })
    .transform(({ id, name, subCategories }) => ({ id, name, subCategories })),
);
export type Category = ReturnType<typeof Category.fromJson>;
export type CategoryJson = JsonOf<typeof Category>;
