import type { PreferencesModel } from '@quillcrest/core';
import type { BankQuestion } from './bank';

export const BATCH_SIZE = 10;

/** The preference keys that narrow a mode's questions. */
export type QuestionFilters = Pick<
  PreferencesModel,
  | 'subcategories'
  | 'show_bool_questions'
  | 'show_choices_questions'
  | 'show_easy_questions'
  | 'show_medium_questions'
  | 'show_hard_questions'
>;

/** Chosen sub-categories only: none chosen allows every question. */
export function inSubCategories(filters: QuestionFilters | undefined) {
  const chosen = new Set(filters?.subcategories ?? []);
  return (q: BankQuestion) => chosen.size === 0 || chosen.has(q.subCategory.id);
}

/**
 * The adaptive bank's "show_" flags, each group on its own: the two kinds, the three
 * difficulties. A group with every flag off filters nothing.
 */
export function shownByFlags(filters: QuestionFilters | undefined) {
  const kinds = group({
    bool: filters?.show_bool_questions,
    choices: filters?.show_choices_questions,
  });
  const levels = group({
    easy: filters?.show_easy_questions,
    medium: filters?.show_medium_questions,
    hard: filters?.show_hard_questions,
  });
  return (q: BankQuestion) => kinds(q.type) && levels(q.difficulty);
}

function group(flags: Record<string, boolean | undefined>) {
  const on = Object.keys(flags).filter((key) => flags[key] === true);
  return (value: string) => on.length === 0 || on.includes(value);
}

export interface BatchInput {
  candidates: readonly BankQuestion[];
  /** Questions the user has answered in a stored round. */
  answered: ReadonlySet<string>;
  /** Questions served to the user lately, with when (ms). */
  served: ReadonlyMap<string, number>;
  /** Relative chance of a question within its tier; 1 for all when absent. */
  weight?: (q: BankQuestion) => number;
  size?: number;
  random?: () => number;
}

/**
 * A batch in random order, unseen questions first: never answered nor lately served, then
 * answered before, then the lately served, longest ago first (so a round does not get its
 * own questions back while others remain). Within the first two tiers the pick is random,
 * weighted when `weight` is given.
 */
export function pickBatch(input: BatchInput): BankQuestion[] {
  const { answered, served, weight, size = BATCH_SIZE, random = Math.random } = input;
  const unseen: BankQuestion[] = [];
  const seen: BankQuestion[] = [];
  const lately: BankQuestion[] = [];
  for (const q of input.candidates) {
    if (served.has(q.id)) lately.push(q);
    else (answered.has(q.id) ? seen : unseen).push(q);
  }
  const picked: BankQuestion[] = [];
  for (const tier of [unseen, seen]) {
    const wanted = size - picked.length;
    if (wanted <= 0) break;
    picked.push(
      ...(weight ? weightedSample(tier, wanted, weight, random) : sample(tier, wanted, random)),
    );
  }
  if (picked.length < size) picked.push(...oldest(lately, size - picked.length, served));
  return shuffle(picked, random);
}

/** The `count` questions served longest ago, without sorting them all. */
function oldest(items: BankQuestion[], count: number, servedAt: ReadonlyMap<string, number>) {
  const best: { q: BankQuestion; at: number }[] = [];
  for (const q of items) {
    const at = servedAt.get(q.id)!;
    if (best.length === count && at >= best[count - 1]!.at) continue;
    let i = Math.min(best.length, count - 1);
    while (i > 0 && best[i - 1]!.at > at) i--;
    best.splice(i, 0, { q, at });
    if (best.length > count) best.pop();
  }
  return best.map(({ q }) => q);
}

/** `count` items drawn without replacement, each equally likely (the list is reordered). */
function sample<T>(items: T[], count: number, random: () => number): T[] {
  const n = Math.min(count, items.length);
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (items.length - i));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items.slice(0, n);
}

/** Weighted sampling without replacement: the largest u^(1/w) win. */
function weightedSample<T>(
  items: T[],
  count: number,
  weight: (item: T) => number,
  random: () => number,
): T[] {
  return items
    .map((item) => ({ item, key: random() ** (1 / weight(item)) }))
    .sort((a, b) => b.key - a.key)
    .slice(0, count)
    .map(({ item }) => item);
}

export function shuffle<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/**
 * Weights for the adaptive bank from the user's right and total answers per category: the
 * smoothed share of wrong answers, so unanswered categories sit in the middle.
 */
export function weaknessWeights(
  tallies: readonly { categoryId: string; right: number; total: number }[],
): (q: BankQuestion) => number {
  const byCategory = new Map<string, { right: number; total: number }>();
  for (const t of tallies) {
    const sum = byCategory.get(t.categoryId) ?? { right: 0, total: 0 };
    sum.right += t.right;
    sum.total += t.total;
    byCategory.set(t.categoryId, sum);
  }
  return (q) => {
    const t = byCategory.get(q.category.id) ?? { right: 0, total: 0 };
    return 0.2 + (t.total - t.right + 1) / (t.total + 2);
  };
}

/** Which questions each user was served lately; kept in memory, bounded, lost on restart. */
export class ServedLog {
  private readonly users = new Map<string, Map<string, number>>();

  constructor(
    private readonly windowMs = 60 * 60 * 1000,
    private readonly perUser = 1000,
    private readonly maxUsers = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  recent(userId: string): Map<string, number> {
    const log = this.users.get(userId);
    if (!log) return new Map();
    // Entries are kept oldest first, so expiry stops at the first one still inside the window.
    const since = this.now() - this.windowMs;
    for (const [id, at] of log) {
      if (at >= since) break;
      log.delete(id);
    }
    return log;
  }

  note(userId: string, questionIds: readonly string[]): void {
    const log = this.users.get(userId) ?? new Map<string, number>();
    // Re-inserting keeps the Maps in least-recently-used order.
    this.users.delete(userId);
    this.users.set(userId, log);
    const at = this.now();
    for (const id of questionIds) {
      log.delete(id);
      log.set(id, at);
    }
    for (const id of log.keys()) {
      if (log.size <= this.perUser) break;
      log.delete(id);
    }
    for (const user of this.users.keys()) {
      if (this.users.size <= this.maxUsers) break;
      this.users.delete(user);
    }
  }
}
