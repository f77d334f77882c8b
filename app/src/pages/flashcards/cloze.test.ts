import { describe, expect, it } from 'vitest';
import { aCard } from '../../../test/flash_cards';
import { expandCloze, expandClozeCards } from './cloze';

const faces = (front: string) =>
  expandCloze(aCard({ ISClosedDeletion: true, frontText: front, backText: 'B' })).map((card) => [
    card.frontText,
    card.backText,
  ]);

describe('cloze expansion', () => {
  it.each([
    [
      'one card per key',
      '{{c1::heart}} pumps {{c2::blood}}',
      [
        ['[...] pumps blood', 'heart pumps blood\n\nB'],
        ['heart pumps [...]', 'heart pumps blood\n\nB'],
      ],
    ],
    [
      'keys in order of first appearance',
      '{{c2::a}} {{c1::b}}',
      [
        ['[...] b', 'a b\n\nB'],
        ['a [...]', 'a b\n\nB'],
      ],
    ],
    [
      'a key used twice blanks both',
      '{{c1::A}} and {{c1::B}}',
      [['[...] and [...]', 'A and B\n\nB']],
    ],
    ['c10 is not a blank', '{{c10::x}} {{c1::y}}', [['{{c10::x}} [...]', '{{c10::x}} y\n\nB']]],
    ['an empty answer', 'is {{c1::}}', [['is [...]', 'is \n\nB']]],
    ['the hint is never shown', '{{c1::answer::hint}}', [['[...]', 'answer\n\nB']]],
    [
      'single colons belong to the answer',
      '{{c1:::x}} {{c2::a:}}',
      [
        ['[...] a:', ':x a:\n\nB'],
        [':x [...]', ':x a:\n\nB'],
      ],
    ],
    ['a hint may span a line break', '{{c1::answer::line\nbreak}}', [['[...]', 'answer\n\nB']]],
    ['an answer does not cross a line break', '{{c1::a\nb}}', []],
    [
      'another key in an answer is text',
      '{{c2::c1}} {{c1::x}}',
      [
        ['[...] x', 'c1 x\n\nB'],
        ['c1 [...]', 'c1 x\n\nB'],
      ],
    ],
    [
      'replacement patterns stay as written',
      "{{c1::$&}} {{c2::$'}}",
      [
        ["[...] $'", "$& $'\n\nB"],
        ['$& [...]', "$& $'\n\nB"],
      ],
    ],
    ['no match gives no card', 'no blanks here', []],
    [
      'a match whose text holds another',
      '{{c1::x{{c1::y}} {{c1::y}}',
      [['[...] [...]', 'xc1 y\n\nB']],
    ],
  ])('%s', (_case, front, expected) => {
    expect(faces(front)).toEqual(expected);
  });

  it('keeps the other fields and puts the expansions in place of the source card', () => {
    const plain = aCard({ id: 'plain' });
    const cloze = aCard({ id: 'cloze', ISClosedDeletion: true, frontText: '{{c1::a}} {{c2::b}}' });
    const queue = expandClozeCards([cloze, plain]);
    expect(queue.map((card) => card.id)).toEqual(['cloze', 'cloze', 'plain']);
    expect(queue[2]).toBe(plain);
    expect(queue[0]).toMatchObject({ deck: cloze.deck, ISClosedDeletion: true });
  });
});
