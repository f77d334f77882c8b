import { FlashCardsApi, type QuestionModel } from '@quillcrest/core';

/** The back of a question's card: the answer text and the explanation. */
export function flashCardBack(question: QuestionModel): string {
  const answer =
    question.type === 'choices'
      ? (question.options?.[question.answer] ?? '')
      : question.answer === 1
        ? 'true'
        : 'false';
  return `Answer: ${answer}\n\nExplanation: (${question.explanation})`;
}

/** Puts the question on a card in the user's deck "Questions", making the deck when missing. */
export async function addToFlashcard(
  question: QuestionModel,
  userId: string,
  api: Pick<FlashCardsApi, 'getAllDecks' | 'addDeck' | 'addFlashCard'> = FlashCardsApi.create(),
): Promise<void> {
  const decks = await api.getAllDecks(userId);
  const existing = decks.find((deck) => deck.name === 'Questions');
  const deckId =
    existing !== undefined
      ? (existing.id ?? '')
      : (await api.addDeck({ name: 'Questions', from_admin: false, user_id: userId })).id;
  await api.addFlashCard({
    id: null,
    deck: deckId,
    front_images: [],
    back_images: [],
    name: '',
    difficulty: 2,
    user_id: null,
    from_admin: false,
    createdAt: null,
    isTextField: true,
    frontText: question.statement,
    backText: flashCardBack(question),
  });
}
