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

  /**
   * The same as `toJson`, as JSON text of the list. Each question's JSON up to its last key,
   * "percentage", is kept, so a batch only adds the shares.
   */
  toJsonText(questions: readonly BankQuestion[], origin: string): string {
    const counts = this.scores.optionCounts([...new Set(questions.map((q) => q.id))]);
    if (origin !== this.prefixesOrigin) {
      this.prefixes.clear();
      this.prefixesOrigin = origin;
    }
    const prefixes = this.prefixes;
    const parts = questions.map((q) => {
      let prefix = prefixes.get(q.id);
      if (prefix === undefined) {
        const { percentage: _shares, ...rest } = questionJson(q, origin);
        prefix = JSON.stringify(rest).slice(0, -1);
        prefixes.set(q.id, prefix);
      }
      return `${prefix},"percentage":${JSON.stringify(shares(q, counts.get(q.id) ?? new Map()))}}`;
    });
    return `[${parts.join(',')}]`;
  }

  // Per question, for the server's one public origin: bounded by the bank's size.
  private readonly prefixes = new Map<string, string>();
  private prefixesOrigin = '';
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
