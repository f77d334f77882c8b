import { z } from 'zod';
import { defineRecord, optional, type JsonOf } from '../../json/record';

/** A reference to a category or a sub-category. */
export const SubCategory = defineRecord('SubCategory', () =>
  z.object({
    id: z.string(),
    name: optional(z.string()),
  }),
);
export type SubCategory = ReturnType<typeof SubCategory.fromJson>;
export type SubCategoryJson = JsonOf<typeof SubCategory>;

/** "id", then "name" when it has one. */
export function subCategoryToJson(ref: SubCategory): SubCategoryJson {
  return ref.name === undefined ? { id: ref.id } : { id: ref.id, name: ref.name };
}

/** Two references are the same category when their ids are. */
export function subCategoryEquals(a: SubCategory, b: SubCategory): boolean {
  return a.id === b.id;
}
