import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

/** Adds or removes one bookmark. */
export const ToggleRequest = defineRecord('ToggleRequest', () =>
  z.object({
    /** The signed-in user's id. */
    user: z.string().min(1),
    /** The question's id. */
    question: z.string().min(1),
  }),
);
export type ToggleRequest = ReturnType<typeof ToggleRequest.fromJson>;

export function toggleRequestToJson(request: ToggleRequest): JsonOf<typeof ToggleRequest> {
  return { user: request.user, question: request.question };
}
