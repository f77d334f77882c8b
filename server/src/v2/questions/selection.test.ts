/*
 * Tests how a batch of questions is chosen: by what the user has seen, by weight, by the type and
 * difficulty flags, and by what was served lately. All questions are built in memory by
 * `question`, and the log gets a hand-driven clock, so neither a database nor real time is
 * involved. The order within a batch is not checked: results are compared as sorted ids or by
 * membership.
 */
import { describe, expect, it } from 'vitest';
import type { BankQuestion } from './bank';
import {
  pickBatch,
  ServedLog,
  shownByFlags,
  weaknessWeights,
  type QuestionFilters,
} from './selection';

/**
 * The id doubles as the statement, and `extra` is spread last so a test can override any default.
 */
function question(id: string, extra: Partial<BankQuestion> = {}): BankQuestion {
  return {
    id,
    type: 'choices',
    statement: id,
    options: ['a', 'b', 'c', 'd'],
    answer: 0,
    explanation: '',
    difficulty: 'easy',
    category: { id: 'bio', name: 'Biology' },
    subCategory: { id: 'gen', name: 'Genetics' },
    images: [],
    videos: [],
    pdfs: [],
    createdAt: '',
    updatedAt: '',
    ...extra,
  };
}
const ids = (qs: BankQuestion[]) => qs.map((q) => q.id).sort();
const bank = Array.from({ length: 12 }, (_, i) => question(`q${i}`));

describe('pickBatch', () => {
  it('serves never-seen questions before answered ones, and lately served ones last, oldest first', () => {
    // q0 to q5 count as answered; q6 and q7 were served at times 200 and 100, so q7 is the older
    // of the two.
    const answered = new Set(bank.slice(0, 6).map((q) => q.id));
    const served = new Map([
      ['q6', 200],
      ['q7', 100],
    ]);
    // Unseen: q8-q11 (4); answered and not served: q0-q5 (6); that makes 10 without q6 and q7.
    expect(ids(pickBatch({ candidates: bank, answered, served }))).toEqual(
      ids(bank.filter((q) => q.id !== 'q6' && q.id !== 'q7')),
    );
    // With one more slot the lately served question from longest ago comes in.
    const eleven = pickBatch({ candidates: bank, answered, served, size: 11 });
    expect(eleven.map((q) => q.id)).toContain('q7');
    expect(eleven.map((q) => q.id)).not.toContain('q6');
  });

  it('returns everything it has when fewer questions than a batch are allowed', () => {
    expect(
      ids(pickBatch({ candidates: bank.slice(0, 3), answered: new Set(), served: new Map() })),
    ).toEqual(['q0', 'q1', 'q2']);
  });

  it('favours heavily weighted questions within a tier', () => {
    // Copies the questions, so the shared `bank` keeps its original category for the other tests.
    const weak = bank.slice(0, 6).map((q) => ({ ...q, category: { id: 'weak', name: 'Weak' } }));
    const candidates = [...weak, ...bank.slice(6)];
    let weakPicks = 0;
    for (let run = 0; run < 200; run++)
      weakPicks += pickBatch({
        candidates,
        answered: new Set(),
        served: new Map(),
        size: 6,
        weight: (q) => (q.category.id === 'weak' ? 10 : 1),
      }).filter((q) => q.category.id === 'weak').length;
    // Half of the candidates are weak, so ignoring the weights would give a share near 0.5.
    // Averaging 1,200 picks over 200 runs keeps chance in a single batch from deciding the result.
    expect(weakPicks / (200 * 6)).toBeGreaterThan(0.75);
  });
});

describe('shownByFlags', () => {
  const cases: [string, Partial<QuestionFilters>, string[]][] = [
    ['no flags: everything', {}, ['choices-easy', 'bool-easy', 'choices-hard', 'bool-hard']],
    [
      'all off: everything',
      { show_bool_questions: false, show_choices_questions: false },
      ['choices-easy', 'bool-easy', 'choices-hard', 'bool-hard'],
    ],
    ['true/false only', { show_bool_questions: true }, ['bool-easy', 'bool-hard']],
    [
      'hard only',
      { show_hard_questions: true, show_easy_questions: false },
      ['choices-hard', 'bool-hard'],
    ],
    [
      'each group on its own',
      { show_choices_questions: true, show_easy_questions: true },
      ['choices-easy'],
    ],
  ];
  const pool = (['choices', 'bool'] as const).flatMap((type) =>
    (['easy', 'hard'] as const).map((difficulty) =>
      question(`${type}-${difficulty}`, { type, difficulty }),
    ),
  );
  it.each(cases)('%s', (_label, flags, expected) => {
    const shown = shownByFlags({ subcategories: [], ...flags });
    expect(ids(pool.filter(shown))).toEqual([...expected].sort());
  });
});

describe('weaknessWeights', () => {
  it('weights categories with more wrong answers higher and puts unanswered ones in between', () => {
    const weight = weaknessWeights([
      { categoryId: 'bio', right: 9, total: 10 },
      { categoryId: 'phy', right: 1, total: 10 },
    ]);
    // "none" has no entry in the history, so it shows the weight of a category without answers.
    const of = (categoryId: string) =>
      weight(question('x', { category: { id: categoryId, name: '' } }));
    expect(of('phy')).toBeGreaterThan(of('none'));
    expect(of('none')).toBeGreaterThan(of('bio'));
  });
});

describe('ServedLog', () => {
  it('forgets entries older than its window and keeps a bounded number per user', () => {
    let now = 0;
    const log = new ServedLog(1000, 3, 10, () => now);
    log.note('u', ['a', 'b']);
    now = 500;
    log.note('u', ['c', 'd']);
    // The limit of three drops "a", the oldest, although it is still inside the 1,000 window.
    expect([...log.recent('u').keys()]).toEqual(['b', 'c', 'd']);
    // "c" and "d" are now 1,100 old, so they expire by age alone.
    now = 1600;
    expect([...log.recent('u').keys()]).toEqual([]);
  });
});
