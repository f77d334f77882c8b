import { z } from 'zod';
import { defineRecord, integer, optional, type JsonOf } from '../../json/record';
import { SubCategory, subCategoryToJson } from '../../questions/models/sub_category';
import { USAGE_STATS, UsageStat } from './usage_stat';

/** One quiz a user built: what it draws from and how it is played. */
const quizGameModeFields = () =>
  z.object({
    /** Set by the server; a quiz without one is created, one with it updated. */
    id: optional(z.string()),
    /** The owner's user id. */
    user: z.string(),
    name: z.string(),
    /** The `UsageStat` number of the question filter. */
    question_type: integer(),
    is_timed: z.boolean(),
    is_tutor: z.boolean(),
    /** Seconds for the whole quiz; kept also when the quiz is not timed. */
    duration: integer(),
    /** The chosen sub-categories, compared by id. */
    subcategories: z.array(SubCategory.schema),
    /** How many questions to play. */
    question_count: optional(integer()),
    /** ISO-8601 text, set by the server when the quiz is stored. */
    createdAt: optional(z.string()),
  });

export const QuizGameModeModel = defineRecord('QuizGameModeModel', quizGameModeFields);
export type QuizGameModeModel = ReturnType<typeof QuizGameModeModel.fromJson>;
export type QuizGameModeModelJson = JsonOf<typeof QuizGameModeModel>;

/** What the server stores: a named owner, a known filter and no negative amounts. */
export const quizGameModeWriteSchema = z.lazy(() =>
  quizGameModeFields().extend({
    user: z.string().min(1),
    question_type: integer()
      .min(0)
      .max(USAGE_STATS.length - 1),
    duration: integer().min(0),
    question_count: optional(integer().min(0)),
  }),
);

/** A quiz as the builder starts it: unused questions, untimed, nothing chosen yet. */
export function newQuizGameModeModel(user: string): QuizGameModeModel {
  return {
    user,
    name: '',
    question_type: UsageStat.unused,
    is_timed: false,
    is_tutor: false,
    duration: 0,
    subcategories: [],
    question_count: 0,
  };
}

/** Keys in record order; "id", "question_count" and "createdAt" only when they hold a value. */
export function quizGameModeModelToJson(quiz: QuizGameModeModel): QuizGameModeModelJson {
  return {
    ...(quiz.id !== undefined && { id: quiz.id }),
    user: quiz.user,
    name: quiz.name,
    question_type: quiz.question_type,
    is_timed: quiz.is_timed,
    is_tutor: quiz.is_tutor,
    duration: quiz.duration,
    subcategories: quiz.subcategories.map(subCategoryToJson),
    ...(quiz.question_count !== undefined && { question_count: quiz.question_count }),
    ...(quiz.createdAt !== undefined && { createdAt: quiz.createdAt }),
  };
}
