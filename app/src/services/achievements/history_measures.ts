import type { AchievementsStatsModel } from '@quillcrest/core';
import type { Measure, RowFilter } from './stage_rules';

// A name no row has: a filter on it matches nothing.
const NO_ROW = -1;

/**
 * The answer history as columns of small integers (question, category, sub-category, right or
 * wrong), so that a stage check reads it in one tight pass instead of hashing texts per row.
 * The history only grows between syncs: rows appended since the last look are encoded alone,
 * and a history that is not the same rows plus new ones (a sync replaced it, a sign-out wiped
 * it) is encoded afresh.
 */
export class HistoryColumns {
  private first: AchievementsStatsModel | undefined;
  private last: AchievementsStatsModel | undefined;
  private size = 0;
  private readonly questionIds = new Map<string, number>();
  private readonly names = new Map<string, number>();
  private readonly pairs = new Map<string, number>();
  /** Per pair number: its category's and sub-category's name numbers. */
  readonly pairCategory: number[] = [];
  readonly pairSubCategory: number[] = [];
  question = new Int32Array(0);
  /** The row's (category, sub-category) pair, by number. */
  pair = new Int32Array(0);
  correct = new Uint8Array(0);

  get length(): number {
    return this.size;
  }

  get questionCount(): number {
    return this.questionIds.size;
  }

  get pairCount(): number {
    return this.pairs.size;
  }

  /** Takes in the history as it is now, in stored order. */
  update(history: readonly AchievementsStatsModel[]): void {
    const n = this.size;
    const grown =
      n > 0 && history.length >= n && history[0] === this.first && history[n - 1] === this.last;
    if (!grown) this.clear();
    this.reserve(history.length);
    for (let i = this.size; i < history.length; i++) {
      const row = history[i]!;
      this.question[i] = intern(this.questionIds, row.questionId);
      this.pair[i] = this.pairOf(row.category, row.subCategory);
      this.correct[i] = row.isCorrect ? 1 : 0;
    }
    this.size = history.length;
    this.first = history[0];
    this.last = history[history.length - 1];
  }

  /** The number of a category or sub-category name, for filters. */
  nameOf(name: string): number {
    return this.names.get(name) ?? NO_ROW;
  }

  questionOf(id: string): number | undefined {
    return this.questionIds.get(id);
  }

  private pairOf(category: string, subCategory: string): number {
    const categoryId = intern(this.names, category);
    const subId = intern(this.names, subCategory);
    const key = `${categoryId}:${subId}`;
    let id = this.pairs.get(key);
    if (id === undefined) {
      id = this.pairs.size;
      this.pairs.set(key, id);
      this.pairCategory.push(categoryId);
      this.pairSubCategory.push(subId);
    }
    return id;
  }

  private clear(): void {
    this.size = 0;
    this.questionIds.clear();
    this.names.clear();
    this.pairs.clear();
    this.pairCategory.length = 0;
    this.pairSubCategory.length = 0;
  }

  private reserve(length: number): void {
    if (length <= this.question.length) return;
    const capacity = Math.max(length, this.question.length * 2, 1024);
    const grow = <T extends Int32Array | Uint8Array>(old: T, made: T): T => {
      made.set(old.subarray(0, this.size));
      return made;
    };
    this.question = grow(this.question, new Int32Array(capacity));
    this.pair = grow(this.pair, new Int32Array(capacity));
    this.correct = grow(this.correct, new Uint8Array(capacity));
  }
}

function intern(table: Map<string, number>, text: string): number {
  let id = table.get(text);
  if (id === undefined) {
    id = table.size;
    table.set(text, id);
  }
  return id;
}

/** A measure's identity, so that rules sharing one are counted once. */
export const measureKey = (measure: Measure): string =>
  measure.kind === 'rows' || measure.kind === 'distinct'
    ? `${measure.kind}:${measure.filter.isCorrect ?? ''}:${measure.filter.category ?? ''}:${measure.filter.subCategory ?? ''}`
    : measure.kind;

/** What one pass over the history gives: each asked-for measure's value. */
export interface Measured {
  value(measure: Measure): number;
  /** Whether a row the distinct measure took holds this question. */
  includes(measure: Measure, questionId: string): boolean;
}

interface Counter {
  filter: RowFilter;
  distinct: boolean;
  count: number;
  /** For a distinct measure: its slot among the distinct ones. */
  slot: number;
}

/**
 * Reads the history once, in stored order, and derives the given measures. Rows of one
 * (category, sub-category, right or wrong) kind match the same counters, so each kind's list of
 * counters is worked out once per pass and each row touches only the counters it matches.
 */
export function measureHistory(columns: HistoryColumns, measures: readonly Measure[]): Measured {
  const counters = new Map<string, Counter>();
  let distinctCount = 0;
  for (const measure of measures) {
    if (measure.kind === 'rightStreak' || measure.kind === 'wrongStreak') continue;
    const key = measureKey(measure);
    if (counters.has(key)) continue;
    const distinct = measure.kind === 'distinct';
    counters.set(key, {
      filter: measure.filter,
      distinct,
      count: 0,
      slot: distinct ? distinctCount++ : -1,
    });
  }
  const list = [...counters.values()];
  const kinds = columns.pairCount * 2;
  const matchesKind = (counter: Counter, kind: number) => {
    const { isCorrect, category, subCategory } = counter.filter;
    const pair = kind >> 1;
    return (
      (isCorrect === undefined || (isCorrect ? 1 : 0) === (kind & 1)) &&
      (category === undefined || columns.nameOf(category) === columns.pairCategory[pair]) &&
      (subCategory === undefined || columns.nameOf(subCategory) === columns.pairSubCategory[pair])
    );
  };
  // Per kind, the slots of the distinct counters it matches.
  const distinctOfKind: Int32Array[] = [];
  for (let kind = 0; kind < kinds; kind++)
    distinctOfKind.push(
      Int32Array.from(
        list.filter((c) => c.distinct && matchesKind(c, kind)),
        (c) => c.slot,
      ),
    );

  const { question, pair, correct, length } = columns;
  const questions = columns.questionCount;
  const seen = new Uint8Array(distinctCount * questions);
  const distinctCounts = new Int32Array(distinctCount);
  const rowsOfKind = new Int32Array(kinds);
  for (let i = 0; i < length; i++) {
    const kind = (pair[i]! << 1) | correct[i]!;
    rowsOfKind[kind]!++;
    const slots = distinctOfKind[kind]!;
    if (slots.length === 0) continue;
    const q = question[i]!;
    for (let j = 0; j < slots.length; j++) {
      const slot = slots[j]!;
      const at = slot * questions + q;
      if (seen[at]) continue;
      seen[at] = 1;
      distinctCounts[slot]!++;
    }
  }
  for (const counter of list) {
    if (counter.distinct) counter.count = distinctCounts[counter.slot]!;
    else
      for (let kind = 0; kind < kinds; kind++)
        if (matchesKind(counter, kind)) counter.count += rowsOfKind[kind]!;
  }
  // Only the end of the history decides the streaks.
  let right = 0;
  let wrong = 0;
  for (let i = length - 1; i >= 0 && correct[i] === 1; i--) right++;
  for (let i = length - 1; i >= 0 && correct[i] === 0; i--) wrong++;

  const counter = (measure: Measure) => {
    const found = counters.get(measureKey(measure));
    if (!found) throw new Error(`The measure ${measureKey(measure)} was not taken`);
    return found;
  };
  return {
    value(measure) {
      if (measure.kind === 'rightStreak') return right;
      if (measure.kind === 'wrongStreak') return wrong;
      return counter(measure).count;
    },
    includes(measure, questionId) {
      const { distinct, slot } = counter(measure);
      const q = columns.questionOf(questionId);
      return distinct && q !== undefined && seen[slot * questions + q] === 1;
    },
  };
}
