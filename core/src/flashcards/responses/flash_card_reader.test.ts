import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../http/errors';
import { readFlashCard } from './flash_card_reader';
import { FlashCardResponse } from './flash_card_response';

const deck = { id: 'd1', name: 'Optics', user_id: null, from_admin: true, createdAt: null };
const button = { value: 10, unit: 'Minute' };
const card = {
  id: 'c1',
  name: '',
  createdAt: '2026-12-26T10:00:00.000Z',
  back_images: [],
  front_images: ['https://files/a.png'],
  deck,
  difficulty: 2,
  user_id: null,
  from_admin: true,
  is_first: true,
  again: button,
  easy: button,
  good: button,
  hard: button,
  backText: 'back',
  frontText: 'front',
  ISClosedDeletion: false,
  isTextField: true,
};

/** What the schema makes of `json`: the record, or the error's text. */
function bySchema(json: unknown) {
  const parsed = FlashCardResponse.schema.safeParse(json);
  return parsed.success ? parsed.data : 'refused';
}

// Keys in order, all the way down, so a reader that gives the same values in another shape fails.
const keysOf = (value: unknown): unknown =>
  value && typeof value === 'object' && !(value instanceof Date)
    ? Object.entries(value).map(([key, inner]) => [key, keysOf(inner)])
    : typeof value;

describe('the hand-written card reader', () => {
  it.each([
    ['as the back end writes it', card],
    ['with every optional key absent', { ...card, id: undefined, createdAt: undefined }],
    ['with nulls', { ...card, createdAt: null, front_images: null, difficulty: null }],
    ['with an unknown key', { ...card, extra: 1, deck: { ...deck, extra: 2 } }],
    ['with a deck without "from_admin"', { ...card, deck: { name: 'Mine' } }],
    ['with a deck with counts', { ...card, deck: { ...deck, due_count: 1, new_count: 0 } }],
    ['with a time with an offset', { ...card, createdAt: '2026-12-26T10:00:00+02:00' }],
    ['with a local time', { ...card, createdAt: '2026-12-26T10:00' }],
    [
      'with the deck made at the same time',
      { ...card, deck: { ...deck, createdAt: card.createdAt } },
    ],
  ])('reads a card %s exactly as the schema does', (_case, json) => {
    const read = readFlashCard(json);
    expect(read).toStrictEqual(bySchema(json));
    expect(keysOf(read)).toEqual(keysOf(bySchema(json)));
  });

  it.each([
    ['a time that does not exist', { ...card, createdAt: '2025-02-30T10:00:00.000Z' }],
    ['midnight as hour 24', { ...card, createdAt: '2026-12-26T24:00:00.000Z' }],
    ['a deck time that does not parse', { ...card, deck: { ...deck, createdAt: 'today' } }],
    ['a fractional interval', { ...card, good: { value: 1.5, unit: 'Day' } }],
    ['an interval past the safe integers', { ...card, good: { value: 2 ** 53, unit: 'Day' } }],
    ['a missing button', { ...card, hard: undefined }],
    ['a deck given by id', { ...card, deck: 'd1' }],
    ['a deck flag of another kind', { ...card, deck: { ...deck, from_admin: 'yes' } }],
    ['an image that is not text', { ...card, back_images: [1] }],
    ['a flag that is null', { ...card, isTextField: null }],
    ['a name that is missing', { ...card, name: undefined }],
  ])('leaves %s to the schema, which refuses it', (_case, json) => {
    expect(readFlashCard(json)).toBeUndefined();
    expect(bySchema(json)).toBe('refused');
    expect(() => FlashCardResponse.fromJson(json)).toThrow(RecordReadError);
  });

  it('gives each card its own dates and lists', () => {
    const [a, b] = [card, card].map((json) => FlashCardResponse.fromJson(json));
    expect(a!.createdAt).not.toBe(b!.createdAt);
    expect(a!.createdAt).toEqual(b!.createdAt);
    expect(a!.front_images).not.toBe(card.front_images);
  });
});
