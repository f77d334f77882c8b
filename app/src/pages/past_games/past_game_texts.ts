import type { PreviousGame } from '@quillcrest/core';

/** The share of right answers as a whole percentage, cut toward zero (2 of 3 gives 66). */
export function gamePercentage(game: PreviousGame): number {
  // Whole numbers first: 29 / 100 * 100 in floating point is just under 29.
  return Math.trunc((game.score * 100) / game.answers.length);
}

const WRITTEN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const CUT_OFF = Date.UTC(2020, 0, 1);
const OPTIONS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  // The fields are placed at UTC, so formatting there shows them unchanged.
  timeZone: 'UTC',
};
const FORMAT = new Intl.DateTimeFormat(undefined, OPTIONS);

/**
 * The game's date ("Tue, Mar 5, 2024" in US English) from the fields as written, so a "Z" time
 * keeps its UTC date; none for a date up to 1 January 2020 or one that does not read.
 */
export function gameDateText(createdAt: string, locale?: string): string | null {
  const fields = WRITTEN.exec(createdAt);
  if (!fields) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = fields;
  const written = Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s);
  if (Number.isNaN(written) || written <= CUT_OFF) return null;
  const format = locale === undefined ? FORMAT : new Intl.DateTimeFormat(locale, OPTIONS);
  return format.format(Date.UTC(+y!, +mo! - 1, +d!));
}
