import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

/** Who reports a question; each text "" when the user record has none. */
export const FlaggedUserData = defineRecord('FlaggedUserData', () =>
  z.object({ name: z.string(), email: z.string() }),
);
export type FlaggedUserData = ReturnType<typeof FlaggedUserData.fromJson>;

export function flaggedUserDataToJson(data: FlaggedUserData): JsonOf<typeof FlaggedUserData> {
  return { name: data.name, email: data.email };
}

/** Reports a question. Every key is always written, in this order. */
export const FlaggedQuestionRequest = defineRecord('FlaggedQuestionRequest', () =>
  z.object({
    question_id: z.string().min(1),
    /** The reason the user typed. */
    reason: z.string(),
    /** The signed-in user's id. */
    user: z.string().min(1),
    user_data: FlaggedUserData.schema,
  }),
);
export type FlaggedQuestionRequest = ReturnType<typeof FlaggedQuestionRequest.fromJson>;

export function flaggedQuestionRequestToJson(
  report: FlaggedQuestionRequest,
): JsonOf<typeof FlaggedQuestionRequest> {
  return {
    question_id: report.question_id,
    reason: report.reason,
    user: report.user,
    user_data: flaggedUserDataToJson(report.user_data),
  };
}
