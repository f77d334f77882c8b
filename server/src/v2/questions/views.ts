import type { Database } from 'better-sqlite3';
import { questionModelToJson, type QuestionModelJson } from '@quillcrest/core';
import { ScoresStore } from '../scores/store';
import { uploadAddress } from '../uploads/routes';
import type { BankQuestion } from './bank';

/** Turns bank questions into their JSON form, with full media addresses and the answer shares. */
export class QuestionViews {
  private readonly scores: ScoresStore;

  constructor(db: Database) {
    this.scores = new ScoresStore(db);
  }

  /** The questions' JSON forms in the given order; one query for all their shares. */
  toJson(questions: readonly BankQuestion[], origin: string): QuestionModelJson[] {
    const counts = this.scores.optionCounts([...new Set(questions.map((q) => q.id))]);
    return questions.map((q) => questionJson(q, origin, counts.get(q.id)));
  }

  one(question: BankQuestion, origin: string): QuestionModelJson {
    return this.toJson([question], origin)[0]!;
  }
}

export function questionJson(
  q: BankQuestion,
  origin: string,
  counts: ReadonlyMap<number, number> = new Map(),
): QuestionModelJson {
  const address = (name: string) => uploadAddress(origin, name);
  return questionModelToJson({
    id: q.id,
    answer: q.answer,
    type: q.type,
    statement: q.statement,
    options: q.options,
    category: q.category,
    subCategory: q.subCategory,
    explanation: q.explanation,
    images: q.images.map(address),
    videos: q.videos.map(address),
    pdfs: q.pdfs.map(address),
    createdAt: q.createdAt,
    updatedAt: q.updatedAt,
    percentage: shares(q, counts),
  });
}

/** Percent of the answers per option in option order; a true/false question gives true first. */
export function shares(q: BankQuestion, counts: ReadonlyMap<number, number>): number[] {
  const order = q.type === 'bool' ? [1, 0] : (q.options ?? []).map((_, i) => i);
  const picked = order.map((option) => counts.get(option) ?? 0);
  const total = picked.reduce((sum, n) => sum + n, 0);
  return picked.map((n) => (total ? Math.round((n / total) * 10000) / 100 : 0));
}
