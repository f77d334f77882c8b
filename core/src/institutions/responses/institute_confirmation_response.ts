import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

/** The link request the server holds for a user until the institutional address is confirmed. */
export const InstituteConfirmationResponse = defineRecord('InstituteConfirmationResponse', () =>
  z
    .object({
      id: z.string(),
      user: z.string(),
      /** Checked, not kept. */
      createdAt: z.string(),
      email: z.string(),
    })
    .transform(({ id, email }) => ({ id, email })),
);
export type InstituteConfirmationResponse = ReturnType<
  typeof InstituteConfirmationResponse.fromJson
>;
export type InstituteConfirmationResponseJson = JsonOf<typeof InstituteConfirmationResponse>;
