import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { UPLOADS_DIR } from '../../uploads/routes';
import { SEED_CATEGORIES, SEED_PASSAGES } from '.';

const all = SEED_CATEGORIES.flatMap((c) => c.subCategories.flatMap((s) => s.questions));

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

  it('has passages of three to five steps, and every media file it names exists', () => {
    expect(SEED_PASSAGES.length).toBeGreaterThanOrEqual(3);
    for (const p of SEED_PASSAGES) expect(p.questions.length).toBeGreaterThanOrEqual(3);
    for (const p of SEED_PASSAGES) expect(p.questions.length).toBeLessThanOrEqual(5);
    const media = [
      ...all.flatMap((q) => [...(q.images ?? []), ...(q.videos ?? []), ...(q.pdfs ?? [])]),
      ...SEED_PASSAGES.flatMap((p) => p.images ?? []),
    ];
    expect(media.length).toBeGreaterThan(5);
    for (const name of media) expect(fs.existsSync(path.join(UPLOADS_DIR, name)), name).toBe(true);
  });
});
