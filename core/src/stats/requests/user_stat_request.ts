import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';
import { CHART_KINDS } from '../models/chart_kind';

/** The body of a dashboard chart filtered to chosen sub-categories. */
export const UserStatRequest = defineRecord('UserStatRequest', () =>
  z.object({
    user: z.string().min(1),
    /** The `ChartKind` number. */
    mode: integer()
      .min(0)
      .max(CHART_KINDS.length - 1),
    /** The chosen sub-categories by NAME, "" for one without a name. */
    subCategories: z.array(z.string()),
  }),
);
export type UserStatRequest = ReturnType<typeof UserStatRequest.fromJson>;
export type UserStatRequestJson = JsonOf<typeof UserStatRequest>;

export function userStatRequestToJson(request: UserStatRequest): UserStatRequestJson {
  return { user: request.user, mode: request.mode, subCategories: request.subCategories };
}
