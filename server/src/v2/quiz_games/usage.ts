import type { Database, Statement } from 'better-sqlite3';
import { USAGE_STATS, type UsageStat } from '@quillcrest/core';
import type { BankQuestion } from '../questions/bank';
import { QuestionsStore } from '../questions/store';

/** What a user has done with the bank, as the quiz filters read it. */
export interface UsageFacts {
  answered: ReadonlySet<string>;
  /** Questions whose latest stored answer was wrong. */
  incorrect: ReadonlySet<string>;
  marked: ReadonlySet<string>;
}

/** The quiz filters over the user's stored answers and bookmarks. */
export class QuestionUsage {
  private readonly answers: Statement<[string], { question_id: string; is_correct: number }>;
  private readonly bookmarks: QuestionsStore;

  constructor(db: Database) {
    // One row per question, its columns from the latest answer (SQLite's bare columns beside a
    // single MAX): a long history is folded in SQL rather than walked row by row here.
    this.answers = db.prepare(
      `SELECT question_id, is_correct, MAX(score_seq * 1000000 + position) AS latest
       FROM score_answers WHERE user_id = ? GROUP BY question_id`,
    );
    this.bookmarks = new QuestionsStore(db);
  }

  facts(userId: string): UsageFacts {
    const latest = new Map<string, boolean>();
    for (const row of this.answers.all(userId)) latest.set(row.question_id, row.is_correct === 1);
    const incorrect = new Set([...latest].filter(([, right]) => !right).map(([id]) => id));
    const marked = new Set(this.bookmarks.bookmarks(userId).questions);
    return { answered: new Set(latest.keys()), incorrect, marked };
  }
}

/** Whether a question falls under the filter. */
export function underFilter(stat: UsageStat, facts: UsageFacts): (q: BankQuestion) => boolean {
  switch (stat) {
    case 'all':
      return () => true;
    case 'unused':
      return (q) => !facts.answered.has(q.id);
    case 'incorrect':
      return (q) => facts.incorrect.has(q.id);
    case 'marked':
      return (q) => facts.marked.has(q.id);
  }
}

/** The number of questions under each filter. */
export function filterTotals(
  questions: readonly BankQuestion[],
  facts: UsageFacts,
): Record<UsageStat, number> {
  const totals = {} as Record<UsageStat, number>;
  for (const stat of USAGE_STATS) totals[stat] = questions.filter(underFilter(stat, facts)).length;
  return totals;
}
