import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';
import { GAME_MODES } from '../models/game_mode_type';

/** One answer of a round. */
export const ModeAnswers = defineRecord('ModeAnswers', () =>
  z.object({
    /** The chosen option's index; for a true/false question 1 is true and 0 false. */
    answer: integer().min(0),
    /** The question's category NAME ("" when it has none); the achievement rules read names. */
    category_id: z.string(),
    is_correct: z.boolean(),
    question_id: z.string().min(1),
    /** The question's sub-category NAME, filled like "category_id". */
    subcategory_id: z.string(),
  }),
);
export type ModeAnswers = ReturnType<typeof ModeAnswers.fromJson>;

export function modeAnswersToJson(a: ModeAnswers): JsonOf<typeof ModeAnswers> {
  return {
    answer: a.answer,
    category_id: a.category_id,
    is_correct: a.is_correct,
    question_id: a.question_id,
    subcategory_id: a.subcategory_id,
  };
}

/** One played round, posted when it ends. */
export const ModeScores = defineRecord('ModeScores', () =>
  z.object({
    user_id: z.string().min(1),
    /** Right answers; in the true/false blitz the longest run of right answers. */
    score: integer().min(0),
    answers: z.array(ModeAnswers.schema),
    /** The `GameModeType` number. */
    type: integer()
      .min(0)
      .max(GAME_MODES.length - 1),
  }),
);
export type ModeScores = ReturnType<typeof ModeScores.fromJson>;

export function modeScoresToJson(round: ModeScores): JsonOf<typeof ModeScores> {
  return {
    user_id: round.user_id,
    score: round.score,
    answers: round.answers.map(modeAnswersToJson),
    type: round.type,
  };
}
