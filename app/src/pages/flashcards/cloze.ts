import type { FlashCardResponse } from '@quillcrest/core';

export const BLANK = '[...]';

interface Match {
  text: string;
  key: string;
  answer: string;
}

// As the maker writes them: "c" and one digit, an answer, an optional hint that holds no colon.
// One group around the whole, so a split keeps each match between the texts around it.
const CLOZE_PIECES = /(\{\{c\d::.*?(?:::[^:]+)?\}\})/;

/** The front cut at its matches: texts at even places, matches at odd ones. */
function piecesOf(front: string): string[] {
  return front.split(CLOZE_PIECES);
}

function matchOf(text: string): Match {
  const [key = '', answer = ''] = text.replaceAll('{{', '').replaceAll('}}', '').split('::');
  return { text, key, answer };
}

// split/join, never a replacement string: "$&" in an answer stays as written.
const replaceAll = (text: string, find: string, by: string) => text.split(find).join(by);

/** One card per key of a cloze card, keys in order of first appearance; none without a match. */
export function expandCloze(card: FlashCardResponse): FlashCardResponse[] {
  const front = card.frontText;
  const pieces = piecesOf(front);
  if (pieces.length === 1) return [];
  if (onlyOwnBraces(front, pieces)) return expandSimple(card, pieces);
  const matches = pieces.filter((_, i) => i % 2 === 1).map(matchOf);
  const answersByKey = new Map<string, string[]>();
  for (const { key, answer } of matches) {
    const answers = answersByKey.get(key) ?? [];
    answers.push(answer);
    answersByKey.set(key, answers);
  }
  const faces = isPlain(front, matches) ? facesByPieces(pieces) : facesByReplacing(front);
  return Array.from(answersByKey, ([key, answers]) => {
    const [blanked, revealed] = faces(key, answers, matches);
    return { ...card, frontText: blanked, backText: `${revealed}\n\n${card.backText}` };
  });
}

/**
 * Whether the only braces of the front are the two pairs around each match: then no match text
 * occurs anywhere but where it was found, no answer holds one, and each match reads as
 * "{{" key "::" answer ["::" hint] "}}".
 */
function onlyOwnBraces(front: string, pieces: string[]): boolean {
  // Texts and matches alternate, so there are (length - 1) / 2 matches of two braces each.
  const braces = pieces.length - 1;
  return count(front, '{') === braces && count(front, '}') === braces;
}

function count(text: string, char: string): number {
  let n = 0;
  for (let at = text.indexOf(char); at >= 0; at = text.indexOf(char, at + 1)) n++;
  return n;
}

// The common card in one pass: every match is its own answer on the back, so the back is the
// same for all keys; each key's front blanks its own matches.
function expandSimple(card: FlashCardResponse, pieces: string[]): FlashCardResponse[] {
  const keys: string[] = [];
  let revealed = '';
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i]!;
    if (i % 2 === 0) {
      revealed += piece;
      continue;
    }
    const key = piece.slice(2, 4);
    pieces[i] = answerOf(piece);
    revealed += pieces[i];
    if (!keys.includes(key)) keys.push(key);
    // The key stays beside its answer, for the fronts below.
    pieces[i] = key + pieces[i];
  }
  const backText = `${revealed}\n\n${card.backText}`;
  return keys.map((own) => {
    let blanked = '';
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i]!;
      if (i % 2 === 0) blanked += piece;
      else blanked += piece.startsWith(own) ? BLANK : piece.slice(2);
    }
    return { ...card, frontText: blanked, backText };
  });
}

// "{{c1::answer::hint}}" gives "answer"; a match has at least "{{c1::" and "}}".
function answerOf(match: string): string {
  const end = match.indexOf('::', 6);
  return match.slice(6, end < 0 ? match.length - 2 : end);
}

type Faces = (key: string, answers: string[], matches: Match[]) => [string, string];

// The rule as stated: each match, in order, replaces every occurrence of its text.
const facesByReplacing =
  (front: string): Faces =>
  (key, answers, matches) => {
    let blanked = front;
    let revealed = front;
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
    return [blanked, revealed];
  };

/**
 * Whether the front holds each match's text only where the expression found it and no answer
 * holds a match's text: then replacing match by match is the same as one pass over the pieces.
 */
function isPlain(front: string, matches: Match[]): boolean {
  const found = new Map<string, number>();
  for (const { text } of matches) found.set(text, (found.get(text) ?? 0) + 1);
  for (const [text, count] of found) if (occurrences(front, text) !== count) return false;
  return matches.every(({ answer }) => !matches.some(({ text }) => answer.includes(text)));
}

// One pass: the text between matches is kept, each match becomes a blank or an answer.
const facesByPieces = (pieces: string[]): Faces => {
  return (key, answers, matches) => {
    const blanked: string[] = [];
    const revealed: string[] = [];
    let j = 0;
    pieces.forEach((piece, i) => {
      if (i % 2 === 0) {
        blanked.push(piece);
        revealed.push(piece);
        return;
      }
      const match = matches[(i - 1) / 2]!;
      const own = match.key === key;
      blanked.push(own ? BLANK : match.answer);
      revealed.push(own ? (answers[j++] ?? '') : match.answer);
    });
    return [blanked.join(''), revealed.join('')];
  };
};

function occurrences(text: string, find: string): number {
  let count = 0;
  for (let at = text.indexOf(find); at >= 0; at = text.indexOf(find, at + find.length)) count++;
  return count;
}

/** A maker deck's queue: cloze cards give way to their expansions, other cards stay. */
export function expandClozeCards(cards: readonly FlashCardResponse[]): FlashCardResponse[] {
  return cards.flatMap((card) => (card.ISClosedDeletion === true ? expandCloze(card) : [card]));
}
