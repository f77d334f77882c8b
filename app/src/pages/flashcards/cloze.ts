import type { FlashCardResponse } from '@quillcrest/core';

// As the maker writes them: "c" and one digit, an answer, an optional hint that holds no colon.
const CLOZE = /\{\{c\d::(.*?)(::[^:]+)?\}\}/g;

export const BLANK = '[...]';

interface Match {
  text: string;
  key: string;
  answer: string;
}

function matchesOf(front: string): Match[] {
  return Array.from(front.matchAll(CLOZE), ([text]) => {
    const [key = '', answer = ''] = text.replaceAll('{{', '').replaceAll('}}', '').split('::');
    return { text, key, answer };
  });
}

// split/join, never a replacement string: "$&" in an answer stays as written.
const replaceAll = (text: string, find: string, by: string) => text.split(find).join(by);

/** One card per key of a cloze card, keys in order of first appearance; none without a match. */
export function expandCloze(card: FlashCardResponse): FlashCardResponse[] {
  const matches = matchesOf(card.frontText);
  const answersByKey = new Map<string, string[]>();
  for (const { key, answer } of matches) {
    const answers = answersByKey.get(key) ?? [];
    answers.push(answer);
    answersByKey.set(key, answers);
  }
  return Array.from(answersByKey, ([key, answers]) => {
    let blanked = card.frontText;
    let revealed = card.frontText;
    let j = 0;
    for (const match of matches) {
      if (match.key === key) {
        blanked = replaceAll(blanked, match.text, BLANK);
        revealed = replaceAll(revealed, match.text, answers[j++] ?? '');
      } else {
        blanked = replaceAll(blanked, match.text, match.answer);
        revealed = replaceAll(revealed, match.text, match.answer);
      }
    }
    return { ...card, frontText: blanked, backText: `${revealed}\n\n${card.backText}` };
  });
}

/** A maker deck's queue: cloze cards give way to their expansions, other cards stay. */
export function expandClozeCards(cards: readonly FlashCardResponse[]): FlashCardResponse[] {
  return cards.flatMap((card) => (card.ISClosedDeletion === true ? expandCloze(card) : [card]));
}
