import type { DeckModel, FlashCardButtonResponse, FlashCardResponse } from '@quillcrest/core';

const minutes = (value: number): FlashCardButtonResponse => ({ value, unit: 'Minute' });

export const aDeck = (name = 'Cell Biology', fields: Partial<DeckModel> = {}): DeckModel => ({
  id: `deck-${name}`,
  name,
  from_admin: false,
  ...fields,
});

/** A new text card of an own deck: "again" 1 minute, "good" 10 minutes. */
export function aCard(fields: Partial<FlashCardResponse> = {}): FlashCardResponse {
  return {
    id: 'card-1',
    name: '',
    deck: aDeck(),
    from_admin: false,
    is_first: true,
    again: minutes(1),
    hard: minutes(6),
    good: minutes(10),
    easy: { value: 8, unit: 'Day' },
    frontText: 'front',
    backText: 'back',
    ISClosedDeletion: false,
    isTextField: true,
    ...fields,
  };
}
