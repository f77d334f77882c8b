import { createEmptyCard, fsrs, generatorParameters, Rating, type Card, type Grade } from 'ts-fsrs';
import type { FlashCardButtonResponseJson } from '@quillcrest/core';

/** Learning steps of 1 and 10 minutes, then days; no fuzz, so a grade's outcome is predictable. */
export const scheduler = fsrs(generatorParameters({ enable_fuzz: false, enable_short_term: true }));

/** The grades of the grading path: 0 Easy, 1 Good, 2 Hard, 3 Again. */
export const RATING_OF_GRADE: readonly Grade[] = [
  Rating.Easy,
  Rating.Good,
  Rating.Hard,
  Rating.Again,
];

export type ButtonName = 'again' | 'hard' | 'good' | 'easy';
const RATING_OF_BUTTON: Record<ButtonName, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The card's scheduling state after this grade; a card never graded starts empty now. */
export function graded(schedule: Card | null, grade: number, now: Date): Card {
  return scheduler.next(schedule ?? createEmptyCard(now), now, RATING_OF_GRADE[grade]!).card;
}

/** What each button would schedule when the card is next studied: at its due time, or now. */
export function buttonIntervals(
  schedule: Card | null,
  now: Date,
): Record<ButtonName, FlashCardButtonResponseJson> {
  const card: Card = schedule ?? createEmptyCard(now);
  const at = card.due.getTime() > now.getTime() ? card.due : now;
  const preview = scheduler.repeat(card, at);
  const label = (button: ButtonName) =>
    intervalLabel(preview[RATING_OF_BUTTON[button]].card.due.getTime() - at.getTime());
  return { again: label('again'), hard: label('hard'), good: label('good'), easy: label('easy') };
}

/** Whole minutes under a day (at least 1), whole days from a day on. */
export function intervalLabel(ms: number): FlashCardButtonResponseJson {
  if (ms < DAY_MS) return { value: Math.max(1, Math.round(ms / MINUTE_MS)), unit: 'Minute' };
  return { value: Math.round(ms / DAY_MS), unit: 'Day' };
}

/** The state as stored: JSON with its times as ISO text. */
export function scheduleToText(card: Card): string {
  return JSON.stringify(card);
}

export function scheduleFromText(text: string | null): Card | null {
  if (text === null) return null;
  const stored = JSON.parse(text) as Omit<Card, 'due' | 'last_review'> & {
    due: string;
    last_review?: string;
  };
  return {
    ...stored,
    due: new Date(stored.due),
    last_review: stored.last_review === undefined ? undefined : new Date(stored.last_review),
  };
}
