import type { BankQuestion } from './bank';

export const DAYS_IN_WEEK = 7;

/** The local date ("YYYY-MM-DD") of the Monday that starts the week of `now`. */
export function weekStart(now: Date): string {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`;
}

/** Seven different questions for the week, Monday's first; the same week always gets the same. */
export function pickWeek(week: string, questions: readonly BankQuestion[]): string[] {
  const random = seededRandom(week);
  const pool = [...questions];
  const picked: string[] = [];
  while (picked.length < DAYS_IN_WEEK && pool.length) {
    picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]!.id);
  }
  return picked;
}

/** A small deterministic generator (mulberry32) seeded by a text. */
export function seededRandom(seed: string): () => number {
  let state = 0;
  for (let i = 0; i < seed.length; i++) state = Math.imul(state ^ seed.charCodeAt(i), 2654435761);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
