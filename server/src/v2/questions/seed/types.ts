export type Difficulty = 'easy' | 'medium' | 'hard';
export const DIFFICULTIES: readonly Difficulty[] = ['easy', 'medium', 'hard'];

/** One question as the seed writes it; media are file names under the uploads folder. */
export interface SeedQuestion {
  type: 'choices' | 'bool';
  statement: string;
  /** "choices" only: the options in display order. */
  options?: string[];
  /** Index of the right option; for "bool" 1 is true and 0 false. */
  answer: number;
  explanation: string;
  difficulty: Difficulty;
  images?: string[];
  videos?: string[];
  pdfs?: string[];
  /** Made by `calc`: every option is a number in the key's format. */
  calculated?: boolean;
}

export interface SeedSubCategory {
  name: string;
  questions: SeedQuestion[];
}

export interface SeedCategory {
  id: string;
  name: string;
  subCategories: SeedSubCategory[];
}

export interface SeedPassage {
  heading: string;
  passage: string;
  images?: string[];
  /** The sub-category its questions belong to, by name (names are unique in the tree). */
  subCategory: string;
  questions: SeedQuestion[];
}

type Media = Pick<SeedQuestion, 'images' | 'videos' | 'pdfs'>;

/**
 * A multiple-choice question written with the right option first; the options are put in a
 * fixed order that depends on the statement, so the right one is not always "A".
 */
export function mc(
  difficulty: Difficulty,
  statement: string,
  [right, ...wrong]: [string, string, string, string],
  explanation: string,
  media: Media = {},
): SeedQuestion {
  const options = [right, ...wrong];
  if (new Set(options).size !== 4) throw new Error(`Repeated option in: ${statement}`);
  const order = rotation(statement);
  const shuffled = order.map((i) => options[i]!);
  return {
    type: 'choices',
    statement,
    options: shuffled,
    answer: order.indexOf(0),
    explanation,
    difficulty,
    ...media,
  };
}

/** A true/false question. */
export function tf(
  difficulty: Difficulty,
  statement: string,
  truth: boolean,
  explanation: string,
  media: Media = {},
): SeedQuestion {
  return { type: 'bool', statement, answer: truth ? 1 : 0, explanation, difficulty, ...media };
}

// One of the 24 orders of four options, picked by a hash of the text.
function rotation(text: string): number[] {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  let pick = (hash >>> 0) % 24;
  const pool = [0, 1, 2, 3];
  const order: number[] = [];
  for (let n = 4; n > 0; n--) {
    const factorial = [1, 1, 2, 6][n - 1]!;
    order.push(pool.splice(Math.floor(pick / factorial), 1)[0]!);
    pick %= factorial;
  }
  return order;
}

export const E: Difficulty = 'easy';
export const M: Difficulty = 'medium';
export const H: Difficulty = 'hard';

/** How `calc` shows its numbers, and the values a distractor may take. */
export interface CalcOptions extends Media {
  /** The physically possible range: a slip outside it is not offered. */
  within?: readonly [number, number];
}

/**
 * A calculated multiple-choice question: the computed answer and distractors from common
 * slips, all formatted the same way; when slips collide, scaled values fill in. Slips outside
 * `within` are dropped, so no option is impossible on its face.
 */
export function calc(
  difficulty: Difficulty,
  statement: string,
  right: number,
  slips: number[],
  format: (n: number) => string,
  explanation: string,
  { within = [-Infinity, Infinity], ...media }: CalcOptions = {},
): SeedQuestion {
  const shown = format(right);
  const [low, high] = within;
  const wrong: string[] = [];
  for (const n of [...slips, right * 2, right / 2, right * 3, right / 3, right * 10, right / 10]) {
    if (!Number.isFinite(n) || n < low || n > high) continue;
    const text = format(n);
    if (text !== shown && !wrong.includes(text)) wrong.push(text);
    if (wrong.length === 3) break;
  }
  if (wrong.length < 3) throw new Error(`Too few possible distractors for: ${statement}`);
  const question = mc(
    difficulty,
    statement,
    [shown, wrong[0]!, wrong[1]!, wrong[2]!],
    explanation,
    media,
  );
  return { ...question, calculated: true };
}

/**
 * Rounds to `digits` significant figures, keeping trailing zeros and separating thousands:
 * 1.0006 -> "1.00", 0.125 -> "0.125", 19600 -> "19,600".
 */
export function sig(n: number, digits = 3): string {
  const rounded = Number(n.toPrecision(digits));
  const magnitude = rounded === 0 ? 0 : Math.floor(Math.log10(Math.abs(rounded)));
  const decimals = Math.max(0, digits - 1 - magnitude);
  return rounded.toLocaleString('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
}

/** An exact number as the bank writes it: thousands separated, no trailing zeros. */
export function num(n: number): string {
  return n.toLocaleString('en-US', { maximumFractionDigits: 6 });
}
