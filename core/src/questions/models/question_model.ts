import { z } from 'zod';
import { defineRecord, integer, optional, type JsonOf } from '../../json/record';
import { SubCategory, subCategoryToJson } from './sub_category';

/** The kinds of question the views can show; the reader accepts any text. */
export type QuestionType = 'choices' | 'bool';

/** The question record of every mode. */
export const QuestionModel = defineRecord('QuestionModel', () =>
  z.object({
    id: z.string(),
    /** Index of the right option, from 0; for a "bool" question 1 is true and 0 false. */
    answer: integer(),
    /** "choices" or "bool". */
    type: z.string(),
    statement: z.string(),
    /** The options in display order; "bool" questions have none. */
    options: optional(z.array(z.string())),
    category: SubCategory.schema,
    subCategory: SubCategory.schema,
    /** Shown after answering; may be empty. */
    explanation: z.string(),
    /** Complete addresses of pictures, used unchanged. */
    images: z.array(z.string()),
    /** Complete addresses of explanation videos. */
    videos: z.array(z.string()),
    /** Complete addresses of explanation documents. */
    pdfs: z.array(z.string()),
    createdAt: optional(z.string()),
    updatedAt: optional(z.string()),
    /**
     * Share of all answers per option, 0 to 100, in option order; for a "bool" question
     * two shares, true first.
     */
    percentage: optional(z.array(z.number())),
  }),
);
export type QuestionModel = ReturnType<typeof QuestionModel.fromJson>;
export type QuestionModelJson = JsonOf<typeof QuestionModel>;

/** The JSON form: keys in record order, absent optional keys left out. */
export function questionModelToJson(q: QuestionModel): QuestionModelJson {
  return {
    id: q.id,
    answer: q.answer,
    type: q.type,
    statement: q.statement,
    ...(q.options !== undefined && { options: q.options }),
    category: subCategoryToJson(q.category),
    subCategory: subCategoryToJson(q.subCategory),
    explanation: q.explanation,
    images: q.images,
    videos: q.videos,
    pdfs: q.pdfs,
    ...(q.createdAt !== undefined && { createdAt: q.createdAt }),
    ...(q.updatedAt !== undefined && { updatedAt: q.updatedAt }),
    ...(q.percentage !== undefined && { percentage: q.percentage }),
  };
}

/** Two questions are the same question when their ids are; lists rely on it to skip repeats. */
export function questionEquals(a: QuestionModel, b: QuestionModel): boolean {
  return a.id === b.id;
}
