import type { Category, DeckModel, FlashCardResponse, QuestionModel } from '@quillcrest/core';

/** Every sub-category of the tree as a deck of its own, in tree order. */
export function subCategoryDecks(categories: readonly Category[]): DeckModel[] {
  return categories.flatMap((category) =>
    category.subCategories.map((sub) => ({ id: sub.id, name: sub.name ?? '', from_admin: false })),
  );
}

const once = { value: 1, unit: '' };

/**
 * A sub-category's questions as text cards: the statement on the front, the right option on the
 * back. An answer index outside the options is a broken question and fails the whole deck.
 */
export function questionCards(
  questions: readonly QuestionModel[],
  deck: DeckModel,
): FlashCardResponse[] {
  return questions.map((question) => {
    const options = question.options ?? [];
    const answer = options.length === 0 ? '' : options[question.answer];
    if (answer === undefined)
      throw new RangeError(`Question ${question.id} has no option ${question.answer}`);
    return {
      name: '',
      deck,
      from_admin: false,
      is_first: true,
      again: once,
      easy: once,
      good: once,
      hard: once,
      frontText: question.statement,
      backText: answer,
      ISClosedDeletion: false,
      isTextField: true,
    };
  });
}
