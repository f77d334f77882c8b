import { z } from 'zod';
import { dateTime } from '../../json/date_time';
import { defineRecord, integer, optional, type JsonOf } from '../../json/record';
import { DeckModel } from '../models/deck_model';
import { readFlashCard } from './flash_card_reader';

/** What one grading button stands for: the card comes back after `value` `unit`s. */
export const FlashCardButtonResponse = defineRecord(
  'FlashCardButtonResponse',
  z.object({
    value: integer(),
    /** "Minute" or "Day"; cards made on the device have "". */
    unit: z.string(),
  }),
);
export type FlashCardButtonResponse = ReturnType<typeof FlashCardButtonResponse.fromJson>;
export type FlashCardButtonResponseJson = JsonOf<typeof FlashCardButtonResponse>;

/** The button's caption: 10m, 4d, or the bare number for any other unit. */
export function flashCardButtonLabel(button: FlashCardButtonResponse): string {
  const suffix = button.unit === 'Minute' ? 'm' : button.unit === 'Day' ? 'd' : '';
  return `${button.value}${suffix}`;
}

const strictFlashCardResponse = defineRecord(
  'FlashCardResponse',
  z.object({
    /** The grading request needs it; cards made on the device have none. */
    id: optional(z.string()),
    name: z.string(),
    createdAt: optional(dateTime()),
    /** Addresses; the study page shows the first. */
    back_images: optional(z.array(z.string())),
    front_images: optional(z.array(z.string())),
    /** The whole deck, not its id. */
    deck: DeckModel.schema,
    /** The last grade given, or the starting difficulty. */
    difficulty: optional(integer()),
    user_id: optional(z.string()),
    /** A maker card: studied with "Next" only. */
    from_admin: z.boolean(),
    /** Never graded yet. */
    is_first: z.boolean(),
    again: FlashCardButtonResponse.schema,
    easy: FlashCardButtonResponse.schema,
    good: FlashCardButtonResponse.schema,
    hard: FlashCardButtonResponse.schema,
    backText: z.string(),
    frontText: z.string(),
    /** A cloze card: its texts carry {{c1::...}} blanks that the study page expands. */
    ISClosedDeletion: z.boolean(),
    /** Shows its texts rather than its images. */
    isTextField: z.boolean(),
  }),
);

/**
 * A card as served, with the intervals of its four grading buttons. The common shape is read by
 * hand (a deck holds thousands); anything else goes through the schema, with its errors.
 */
export const FlashCardResponse: typeof strictFlashCardResponse = {
  ...strictFlashCardResponse,
  fromJson: (json) =>
    (readFlashCard(json) as FlashCardResponse | undefined) ??
    strictFlashCardResponse.fromJson(json),
};
export type FlashCardResponse = ReturnType<typeof strictFlashCardResponse.fromJson>;
export type FlashCardResponseJson = JsonOf<typeof FlashCardResponse>;
