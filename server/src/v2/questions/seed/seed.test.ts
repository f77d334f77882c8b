/*
 * Checks the assembled seed data as a whole, which the builders can't do while they make one
 * question at a time. The helpers read numbers back out of the finished option texts, so the tests
 * judge what a player would read and not the values behind it. The first group covers size,
 * uniqueness, passages and media files, the second the questions made by `calc`, and the last the
 * wording and the true/false balance. Most expectations carry the statement or heading as their
 * message, so a failure names the entry to fix.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { UPLOADS_DIR } from '../../uploads/routes';
import { SEED_CATEGORIES, SEED_PASSAGES } from '.';
import type { SeedQuestion } from './types';

const all = SEED_CATEGORIES.flatMap((c) => c.subCategories.flatMap((s) => s.questions));
const everyQuestion = [...all, ...SEED_PASSAGES.flatMap((p) => p.questions)];
/**
 * Taken from `all`, so calculated questions inside passages are not covered by the tests that use
 * this list.
 */
const calculated = all.filter((q) => q.calculated);

/** The first number of an option, without its thousands separators. */
const numberIn = (text: string) => text.match(/-?\d[\d,]*(\.\d+)?/)?.[0].replace(/,/g, '');
/**
 * Gives NaN for a text without a number; NaN fails both comparisons in the range test, so such an
 * option is reported and not passed over.
 */
const value = (text: string) => Number(numberIn(text));

/** Significant figures of a number as written, [fewest, most]: a whole number's trailing zeros may count. */
function figures(text: string): [number, number] {
  const digits = numberIn(text)!.replace('-', '');
  if (digits.includes('.')) {
    // Leading zeros only place the decimal point, while trailing ones count: "0.125" and "1.00"
    // both have three figures.
    const significant = digits.replace('.', '').replace(/^0+/, '').length;
    return [significant, significant];
  }
  const whole = digits.replace(/^0+/, '');
  // "19,600" gives [3, 5], since its zeros may or may not be significant. The fallback to 1 covers
  // a plain "0", which is empty once its zeros are stripped.
  return [whole.replace(/0+$/, '').length || 1, whole.length || 1];
}

/** Decimal places, which carry the figures of a logarithm such as pH. */
function decimals(text: string): [number, number] {
  const places = numberIn(text)!.split('.')[1]?.length ?? 0;
  return [places, places];
}

const optionsWhere = (pattern: RegExp): [SeedQuestion, number[]][] =>
  calculated.filter((q) => pattern.test(q.statement)).map((q) => [q, q.options!.map(value)]);

describe('the seed bank', () => {
  it('holds at least 400 questions, 40 per subject, of both kinds and every difficulty', () => {
    expect(all.length).toBeGreaterThanOrEqual(400);
    for (const c of SEED_CATEGORIES)
      expect(c.subCategories.flatMap((s) => s.questions).length).toBeGreaterThanOrEqual(40);
    expect(new Set(all.map((q) => q.type))).toEqual(new Set(['choices', 'bool']));
    expect(new Set(all.map((q) => q.difficulty))).toEqual(new Set(['easy', 'medium', 'hard']));
  });

  it('gives every question a unique statement, an explanation and a valid right answer', () => {
    const questions = [...all, ...SEED_PASSAGES.flatMap((p) => p.questions)];
    const statements = questions.map((q) => q.statement);
    expect(new Set(statements).size).toBe(statements.length);
    for (const q of questions) {
      expect(q.explanation, q.statement).not.toBe('');
      if (q.type === 'choices') {
        expect(new Set(q.options).size, q.statement).toBe(4);
        expect(q.answer, q.statement).toBeLessThan(4);
      } else {
        expect(q.options, q.statement).toBeUndefined();
        expect([0, 1], q.statement).toContain(q.answer);
      }
    }
    // The right option is not always in the same place.
    const positions = new Set(all.filter((q) => q.type === 'choices').map((q) => q.answer));
    expect(positions).toEqual(new Set([0, 1, 2, 3]));
  });

  it('has three passages per subject of four to six steps, six or more with a figure', () => {
    const subjectOf = new Map(
      SEED_CATEGORIES.flatMap((c) => c.subCategories.map((s) => [s.name, c.name] as const)),
    );
    const perSubject = new Map<string, number>();
    for (const p of SEED_PASSAGES) {
      const subject = subjectOf.get(p.subCategory);
      expect(subject, p.heading).toBeDefined();
      perSubject.set(subject!, (perSubject.get(subject!) ?? 0) + 1);
      expect(p.questions.length, p.heading).toBeGreaterThanOrEqual(4);
      expect(p.questions.length, p.heading).toBeLessThanOrEqual(6);
    }
    // A subject without passages never enters the map, so the list comes out shorter and the
    // comparison fails for it too.
    expect([...perSubject.values()]).toEqual(SEED_CATEGORIES.map(() => 3));
    expect(SEED_PASSAGES.filter((p) => (p.images ?? []).length > 0).length).toBeGreaterThanOrEqual(
      6,
    );
  });

  it('names only media files that exist', () => {
    const media = [
      ...all.flatMap((q) => [...(q.images ?? []), ...(q.videos ?? []), ...(q.pdfs ?? [])]),
      ...SEED_PASSAGES.flatMap((p) => p.images ?? []),
    ];
    // Keeps the loop below from passing merely because the media list came out empty.
    expect(media.length).toBeGreaterThan(5);
    for (const name of media) expect(fs.existsSync(path.join(UPLOADS_DIR, name)), name).toBe(true);
  });
});

describe('the calculated questions', () => {
  it('write every option with the figures of the key, fractions apart', () => {
    expect(calculated.length).toBeGreaterThan(80);
    for (const q of calculated) {
      // Fractions and exact counts carry no figures to keep.
      if (q.options!.some((o) => o.includes('/')) || !q.options!.some((o) => /\d\.\d/.test(o)))
        continue;
      // A pH keeps its figures in the decimals, as every logarithm does.
      const count = /pH/.test(q.statement) ? decimals : figures;
      const [low, high] = count(q.options![q.answer]!);
      for (const option of q.options!) {
        const [fewest, most] = count(option);
        // The two ranges only have to overlap: beside a key of "20.0", [3, 3], the option "19,600"
        // passes and "2", [1, 1], fails.
        expect(fewest <= high && most >= low, `${option} in: ${q.statement}`).toBe(true);
      }
    }
  });

  // Each row picks questions by their wording and derives the allowed range, sometimes from a
  // number in the statement itself. Subtracting 1e-9 makes that upper limit exclusive, so a
  // diluted acid can't equal its starting value.
  it.each<[string, RegExp, (q: SeedQuestion) => [number, number]]>([
    ['pH values', /pH/, () => [0, 14]],
    ['map distances', /test cross/, () => [0, 50]],
    ['shares of a population or of DNA', /share|percentage/, () => [0, 100]],
    ['diluted acids', /is diluted/, (q) => [0, value(q.statement.split(' of ')[1]!) - 1e-9]],
    [
      'enzyme velocities',
      /initial velocity/,
      (q) => [0, value(q.statement.split('Vmax = ')[1]!) - 1e-9],
    ],
  ])('offer only possible %s', (_kind, pattern, range) => {
    const cases = optionsWhere(pattern);
    expect(cases.length).toBeGreaterThan(2);
    for (const [q, values] of cases) {
      const [low, high] = range(q);
      for (const n of values) expect(n >= low && n <= high, `${n} in: ${q.statement}`).toBe(true);
    }
  });

  it('do not answer most instances of one template alike', () => {
    const keys = new Map<string, string[]>();
    for (const q of calculated) {
      // Numbers become "#", so statements that differ only in their values fall under one key.
      const template = q.statement.replace(/[\d.,]+/g, '#');
      keys.set(template, [...(keys.get(template) ?? []), q.options![q.answer]!]);
    }
    for (const [template, answers] of keys) {
      if (answers.length < 3) continue;
      const most = Math.max(...answers.map((a) => answers.filter((b) => b === a).length));
      // With three instances the limit is 1.5, so all answers must differ; with four, two may
      // agree.
      expect(most, template).toBeLessThanOrEqual(answers.length / 2);
    }
  });
});

describe('every stem and option', () => {
  it('separates thousands and never refers to a picture the play view does not show', () => {
    for (const q of everyQuestion) {
      // Rejects "1000" but accepts "1,000"; digits after a decimal point, as in "0.1234", are
      // exempt through the lookbehind.
      for (const text of [q.statement, ...(q.options ?? []), q.explanation])
        expect(text, q.statement).not.toMatch(/(?<![\d.,])\d{4,}(?![\d])/);
      expect(q.statement).not.toMatch(/\b(shown|diagram|pictured|figure|illustrated)\b/i);
    }
  });

  it('keeps true/false questions close to half true', () => {
    const bool = everyQuestion.filter((q) => q.type === 'bool');
    const share = bool.filter((q) => q.answer === 1).length / bool.length;
    expect(share).toBeGreaterThanOrEqual(0.4);
    expect(share).toBeLessThanOrEqual(0.6);
  });
});
