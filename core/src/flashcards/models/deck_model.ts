import { z } from 'zod';
import { dateTime, dateTimeToJson } from '../../json/date_time';
import { defineRecord, integer, optional, type JsonOf } from '../../json/record';

/** A flash-card deck: one of the maker's, or one of a user's own with its study counts. */
export const DeckModel = defineRecord(
  'DeckModel',
  z.object({
    /** None until the deck is stored. */
    id: optional(z.string()),
    name: z.string(),
    /** The owner; maker decks have none. */
    user_id: optional(z.string()),
    /** A maker deck, studied without grading; absent reads as false. */
    from_admin: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    /** Cards due for review now. */
    due_count: optional(integer()),
    /** Cards never studied. */
    new_count: optional(integer()),
    createdAt: optional(dateTime()),
  }),
);
export type DeckModel = ReturnType<typeof DeckModel.fromJson>;
export type DeckModelJson = JsonOf<typeof DeckModel>;

/** All seven keys in order, null where the deck has no value. */
export function deckModelToJson(deck: DeckModel): DeckModelJson {
  return {
    id: deck.id ?? null,
    name: deck.name,
    user_id: deck.user_id ?? null,
    from_admin: deck.from_admin,
    due_count: deck.due_count ?? null,
    new_count: deck.new_count ?? null,
    createdAt: dateTimeToJson(deck.createdAt),
  };
}

/** Decks are the same deck when their ids are, so two decks without an id are equal too. */
export function deckModelEquals(a: DeckModel, b: DeckModel): boolean {
  return a.id === b.id;
}
