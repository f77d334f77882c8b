import { usageStatOf, type QuizGameModeModel } from '@quillcrest/core';

/** A card's colour by its position in the list. */
export function cardColor(position: number): string {
  if (position % 3 === 0) return '#028174';
  return position % 2 === 0 ? '#0AB68B' : '#92DE8B';
}

/** Tutor and timing; the duration in seconds, as stored. */
export function modeText(quiz: QuizGameModeModel): string {
  if (quiz.is_timed) return `${quiz.is_tutor ? 'Tutor & Timed' : 'Timed'} [${quiz.duration}]`;
  return quiz.is_tutor ? 'Tutor' : '';
}

export function subjectsText(quiz: QuizGameModeModel): string {
  if (quiz.subcategories.length === 0) return 'No Subjects';
  return quiz.subcategories.map((sub) => sub.name ?? '').join(', ');
}

export function questionModeText(quiz: QuizGameModeModel): string {
  return usageStatOf(quiz.question_type) ?? '';
}

/** The open detail area: 120, and 0.4 more per character of the sub-category names. */
export function detailHeight(quiz: QuizGameModeModel): number {
  const characters = quiz.subcategories.reduce((sum, sub) => sum + (sub.name ?? '').length, 0);
  return 120 + 0.4 * characters;
}

const DATE = new Intl.DateTimeFormat(undefined, {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});

/**
 * Month name, day and year of "createdAt" as written: the date's fields are read as they stand
 * (a "Z" time keeps its UTC date), never moved to local time. Empty when absent or unreadable.
 */
export function createdAtText(createdAt: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt ?? '');
  if (!match) return '';
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return Number.isNaN(date.getTime()) ? '' : DATE.format(date);
}
