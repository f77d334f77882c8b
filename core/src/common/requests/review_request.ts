import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

/** A feedback or bug report. Every key is always written, in this order. */
export const ReviewRequest = defineRecord('ReviewRequest', () =>
  z.object({
    feedback: z.string(),
    /** May be empty, never left out. */
    stepsToReproduce: z.string(),
    email: z.string(),
    /** "Bug", "Feedback" or "Feature Request / Improvement". */
    type: z.string(),
    /** Version + " (" + build number + ")". */
    app_version: z.string(),
  }),
);
export type ReviewRequest = ReturnType<typeof ReviewRequest.fromJson>;

export function reviewRequestToJson(r: ReviewRequest): JsonOf<typeof ReviewRequest> {
  return {
    feedback: r.feedback,
    stepsToReproduce: r.stepsToReproduce,
    email: r.email,
    type: r.type,
    app_version: r.app_version,
  };
}
