import {
  FlashCardsApi,
  type DeckModel,
  type FlashCardButtonResponse,
  type FlashCardResponse,
} from '@quillcrest/core';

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

/** A deck of `owner` on the back end holding a new text card per front; answers its id. */
export async function ownDeckOnBackEnd(owner: string, name: string, fronts: string[]) {
  const api = FlashCardsApi.create();
  const { id } = await api.addDeck({ name, user_id: owner, from_admin: false });
  for (const front of fronts)
    await api.addFlashCard({
      deck: id!,
      name: '',
      difficulty: 2,
      from_admin: false,
      isTextField: true,
      frontText: front,
      backText: `${front} back`,
    });
  return id!;
}
