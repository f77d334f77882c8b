/*
 * Checks how questions become text cards and how a category tree becomes a flat list of decks,
 * including missing options, bad answer indexes and missing names.
 */
import { describe, expect, it } from 'vitest';
import { aDeck } from '../../../test/flash_cards';
import { question as aQuestion } from '../../../test/questions';
import { questionCards, subCategoryDecks } from './question_cards';

const question = (answer: number, options?: string[]) =>
  aQuestion('q1', { answer, options, statement: 'Which base pairs with adenine in RNA?' });

describe('questions as cards', () => {
  it('the statement in front, the right option behind, stepped with "Next"', () => {
    const deck = aDeck('Genetics');
    const [card] = questionCards([question(1, ['Thymine', 'Uracil'])], deck);
    // Answer indexes count from 0, so 1 picks "Uracil". Only the listed fields are compared.
    expect(card).toMatchObject({
      deck,
      frontText: 'Which base pairs with adenine in RNA?',
      backText: 'Uracil',
      from_admin: false,
      isTextField: true,
      ISClosedDeletion: false,
    });
  });

  it('a question without options gets an empty back', () => {
    // Without options the index is not looked up, so 3 does not fail here.
    expect(questionCards([question(3)], aDeck())[0]!.backText).toBe('');
  });

  it.each([2, -1])('an answer index %i outside the options fails', (answer) => {
    // Two options allow only 0 and 1; both 2 and -1 read undefined from the array, which triggers
    // the error.
    expect(() => questionCards([question(answer, ['A', 'B'])], aDeck())).toThrow(RangeError);
  });

  it('each sub-category becomes a deck; one without a name has an empty name', () => {
    const decks = subCategoryDecks([
      { id: 'c1', name: 'Biology', subCategories: [{ id: 's1', name: 'Cells' }, { id: 's2' }] },
      { id: 'c2', name: 'Physics', subCategories: [{ id: 's3', name: 'Optics' }] },
    ]);
    expect(decks).toEqual([
      { id: 's1', name: 'Cells', from_admin: false },
      { id: 's2', name: '', from_admin: false },
      { id: 's3', name: 'Optics', from_admin: false },
    ]);
  });
});
