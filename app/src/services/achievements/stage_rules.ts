import type { Stages } from '@quillcrest/core';

/** Which history rows a count takes: right, wrong or both, of a category or sub-category. */
export interface RowFilter {
  isCorrect?: boolean;
  category?: string;
  subCategory?: string;
}

export type Measure =
  | { kind: 'rightStreak' }
  | { kind: 'wrongStreak' }
  /** Every matching row, a question answered twice counting twice. */
  | { kind: 'rows'; filter: RowFilter }
  /** Different question ids among the matching rows. */
  | { kind: 'distinct'; filter: RowFilter };

export type Target =
  | number
  | { category: string }
  | { subCategory: string }
  /** The sum of every category's question count. */
  | 'allCategories';

/** A rule over the history: unlocks at `target` or more, or only at exactly `target` (`equal`). */
export interface CountRule {
  measure: Measure;
  target: Target;
  equal?: boolean;
}

/** Rules without a measure: their progress is never touched. */
export type FlagRule = 'quillcrest' | 'slip';

export type Rule = CountRule | FlagRule;

const rightStreak: Measure = { kind: 'rightStreak' };
const wrongStreak: Measure = { kind: 'wrongStreak' };
const rows = (filter: RowFilter): Measure => ({ kind: 'rows', filter });
const distinct = (filter: RowFilter): Measure => ({ kind: 'distinct', filter });
const atLeast = (measure: Measure, target: number): CountRule => ({ measure, target });
const exactly = (measure: Measure, target: Target): CountRule => ({ measure, target, equal: true });

const SOCIOLOGY = 'Sociology';
const DISORDERS = 'Psychological Disorders';
const SENSATION = 'Sensation/Perception';
const GENETICS = 'Genetics, Molecular, and Microbiology';
const ORGANIC = 'Organic Chemistry';
const BIOCHEMISTRY = 'Biochemistry';

/** Right rows of "Psychological Disorders": what "slip" looks the round's wrong answers up in. */
export const slipMeasure = distinct({ isCorrect: true, subCategory: DISORDERS });

const sensationRight = rows({ isCorrect: true, subCategory: SENSATION });

/** The rules of each stage by achievement id; an id without a rule here is left untouched. */
export const stageRules: Record<Stages, Readonly<Record<string, Rule>>> = {
  basic: {
    phoenix: atLeast(wrongStreak, 50),
    quillcrest: 'quillcrest',
    orrin: exactly(distinct({ subCategory: SOCIOLOGY }), { subCategory: SOCIOLOGY }),
    immortal: atLeast(rows({ isCorrect: true }), 1000),
    dumpster: atLeast(rows({ isCorrect: false }), 1000),
    '528': atLeast(rightStreak, 100),
    padawan: atLeast(sensationRight, 10),
    jedi: atLeast(sensationRight, 25),
    'need-more': atLeast(rightStreak, 200),
  },
  intermediate: {
    fon: exactly(distinct({ category: ORGANIC }), { category: ORGANIC }),
    macros: exactly(distinct({ category: BIOCHEMISTRY }), { category: BIOCHEMISTRY }),
    dna: exactly(distinct({ isCorrect: true, category: BIOCHEMISTRY }), { category: BIOCHEMISTRY }),
    slip: 'slip',
    quarry: exactly(distinct({ isCorrect: true, category: 'General Chemistry' }), {
      category: 'General Chemistry',
    }),
    '25g-1': exactly(distinct({ isCorrect: true, category: ORGANIC }), { category: ORGANIC }),
    '25g-2': exactly(distinct({ isCorrect: true, category: 'Biology' }), { category: 'Biology' }),
    '25g-3': exactly(slipMeasure, { subCategory: DISORDERS }),
    '25g-4': exactly(distinct({ isCorrect: true, subCategory: SOCIOLOGY }), {
      subCategory: SOCIOLOGY,
    }),
    '100g': exactly(distinct({ isCorrect: true }), 'allCategories'),
  },
  pro: {
    nerd: atLeast(rightStreak, 50),
    'super-nerd': atLeast(rightStreak, 100),
    nerdgasm: atLeast(rightStreak, 150),
    'get-life': atLeast(rightStreak, 200),
    borlak: exactly(distinct({ subCategory: DISORDERS }), { subCategory: DISORDERS }),
    corvin: exactly(distinct({ category: ORGANIC }), { category: ORGANIC }),
    'varel-nerd': exactly(distinct({ isCorrect: true }), 'allCategories'),
    bobo: atLeast(rows({ isCorrect: false, subCategory: DISORDERS }), 10),
    tessor: atLeast(distinct({ isCorrect: true, subCategory: GENETICS }), 100),
    'jedi-st3': exactly(distinct({ isCorrect: true, subCategory: SENSATION }), {
      subCategory: SENSATION,
    }),
  },
};

/**
 * The share of the target reached, uncapped. A target of 0 is reached at once when nothing
 * matches (the equality holds); past it there is no meaningful share, and 0 keeps it finite.
 */
export function progressOf(measure: number, target: number): number {
  if (target > 0) return measure / target;
  return measure === 0 ? 1 : 0;
}
