import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

/** A request to delete the signed-in account. Every key is always written, in this order. */
export const AccountDeletionRequest = defineRecord('AccountDeletionRequest', () =>
  z.object({
    reason: z.string(),
    email: z.string(),
    user: z.string().min(1),
  }),
);
export type AccountDeletionRequest = ReturnType<typeof AccountDeletionRequest.fromJson>;

export function accountDeletionRequestToJson(
  r: AccountDeletionRequest,
): JsonOf<typeof AccountDeletionRequest> {
  return { reason: r.reason, email: r.email, user: r.user };
}
