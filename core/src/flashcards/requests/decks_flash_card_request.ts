import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

/** The decks whose cards are studied together, in the order they were chosen. */
export const DecksFlashCardRequest = defineRecord(
  'DecksFlashCardRequest',
  z.object({ decks: z.array(z.string().min(1)) }),
);
export type DecksFlashCardRequest = ReturnType<typeof DecksFlashCardRequest.fromJson>;

export function decksFlashCardRequestToJson(
  request: DecksFlashCardRequest,
): JsonOf<typeof DecksFlashCardRequest> {
  return { decks: request.decks };
}
