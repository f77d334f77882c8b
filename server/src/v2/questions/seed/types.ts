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

/**
 * A calculated multiple-choice question: the computed answer and distractors from common
 * slips, all formatted the same way; when slips collide, scaled values fill in.
 */
export function calc(
  difficulty: Difficulty,
  statement: string,
  right: number,
  slips: number[],
  format: (n: number) => string,
  explanation: string,
  media: Media = {},
): SeedQuestion {
  const shown = format(right);
  const wrong: string[] = [];
  for (const n of [...slips, right * 2, right / 2, right * 3, right / 3, right * 10, right / 10]) {
    const text = format(n);
    if (text !== shown && !wrong.includes(text) && Number.isFinite(n)) wrong.push(text);
    if (wrong.length === 3) break;
  }
  return mc(difficulty, statement, [shown, wrong[0]!, wrong[1]!, wrong[2]!], explanation, media);
}

/** Rounds to at most `digits` significant figures and drops trailing zeros: 0.1250 -> "0.125". */
export function sig(n: number, digits = 3): string {
  if (n === 0) return '0';
  return String(Number(n.toPrecision(digits)));
}
