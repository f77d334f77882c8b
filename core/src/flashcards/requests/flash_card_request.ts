import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';

/** A new card. The server fills what is left null: owner, texts, images, the text-card flag. */
export const FlashCardRequest = defineRecord(
  'FlashCardRequest',
  z.object({
    /** Always null: the server assigns it. */
    id: z.string().nullish(),
    /** The id of the deck that receives the card. */
    deck: z.string().min(1),
    /** Addresses of the front's images: one drawing, or none for a card made from a question. */
    front_images: z.array(z.string()).nullish(),
    back_images: z.array(z.string()).nullish(),
    name: z.string(),
    /** The starting difficulty; the app sends 2. */
    difficulty: integer(),
    /** The owner; null for a card made from a question. */
    user_id: z.string().nullish(),
    from_admin: z.boolean(),
    /** Always null: the server sets the time. */
    createdAt: z.null().optional(),
    /** True for a text card; null for a drawn card. */
    isTextField: z.boolean().nullish(),
    frontText: z.string().nullish(),
    backText: z.string().nullish(),
  }),
);
export type FlashCardRequest = ReturnType<typeof FlashCardRequest.fromJson>;
export type FlashCardRequestJson = JsonOf<typeof FlashCardRequest>;

/** Every key, in order, null where the card has no value. */
export function flashCardRequestToJson(card: FlashCardRequest): FlashCardRequestJson {
  return {
    id: card.id ?? null,
    deck: card.deck,
    front_images: card.front_images ?? null,
    back_images: card.back_images ?? null,
    name: card.name,
    difficulty: card.difficulty,
    user_id: card.user_id ?? null,
    from_admin: card.from_admin,
    createdAt: null,
    isTextField: card.isTextField ?? null,
    frontText: card.frontText ?? null,
    backText: card.backText ?? null,
  };
}
