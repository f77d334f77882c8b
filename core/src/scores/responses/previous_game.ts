import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';
import { QuestionModel } from '../../questions/models/question_model';

/** One answer of a past game; only the question is kept, to replay the game. */
export const PreviousGameAnswer = defineRecord('PreviousGameAnswer', () =>
  z
    .object({
      answer: integer(),
      is_correct: z.boolean(),
      category_id: z.string(),
      /** The whole question, not an id. */
      question_id: QuestionModel.schema,
      subcategory_id: z.string(),
    })
    .transform(({ question_id }) => ({ question_id })),
);
export type PreviousGameAnswer = ReturnType<typeof PreviousGameAnswer.fromJson>;

/** One entry of the user's games history; "type" and "user_id" are checked, not kept. */
export const PreviousGame = defineRecord('PreviousGame', () =>
  z
    .object({
      /** The cursor of the next page. */
      id: z.string(),
      type: integer(),
      user_id: z.string(),
      answers: z.array(PreviousGameAnswer.schema),
      score: integer(),
      /** ISO-8601 date-time. */
      createdAt: z.string(),
    })
    .transform(({ id, answers, score, createdAt }) => ({ id, answers, score, createdAt })),
);
export type PreviousGame = ReturnType<typeof PreviousGame.fromJson>;
export type PreviousGameJson = JsonOf<typeof PreviousGame>;
