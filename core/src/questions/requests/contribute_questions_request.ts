import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';
import { SubCategory, subCategoryToJson } from '../models/sub_category';

/** A question written by the user. Every key is always written, in this order. */
export const ContributeQuestionsRequest = defineRecord('ContributeQuestionsRequest', () =>
  z.object({
    /** The contribution page sends 0 (awaiting review). */
    status: integer(),
    /** Index of the right option, from 0. */
    answer: integer().min(0),
    /** The contribution page sends "choices". */
    type: z.string(),
    statement: z.string(),
    /** The signed-in user's id. */
    user: z.string().min(1),
    email: z.string(),
    options: z.array(z.string()),
    category: SubCategory.schema,
    subCategory: SubCategory.schema,
    explanation: z.string(),
  }),
);
export type ContributeQuestionsRequest = ReturnType<typeof ContributeQuestionsRequest.fromJson>;

export function contributeQuestionsRequestToJson(
  c: ContributeQuestionsRequest,
): JsonOf<typeof ContributeQuestionsRequest> {
  return {
    status: c.status,
    answer: c.answer,
    type: c.type,
    statement: c.statement,
    user: c.user,
    email: c.email,
    options: c.options,
    category: subCategoryToJson(c.category),
    subCategory: subCategoryToJson(c.subCategory),
    explanation: c.explanation,
  };
}
