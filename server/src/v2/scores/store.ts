import type { Database, Statement } from 'better-sqlite3';
import { statement } from '../../db/statements';
import { GlobalShares } from './global_shares';
import { BoundedCache, cacheOf } from '../../db/bounded_cache';
import { newId } from '../../db/ids';

/** One answer to store, with the question's own category and sub-category ids. */
export interface AnswerToStore {
  answer: number;
  isCorrect: boolean;
  questionId: string;
  categoryName: string;
  subCategoryName: string;
  categoryId: string;
  subCategoryId: string;
}

export interface StoredRound {
  seq: number;
  id: string;
  userId: string;
  type: number;
  score: number;
  createdAt: string;
}

export interface StoredAnswer {
  answer: number;
  isCorrect: boolean;
  questionId: string;
  categoryName: string;
  subCategoryName: string;
}

/** Right and total answers of one user in one sub-category. */
export interface AnswerTally {
  userId: string;
  categoryId: string;
  subCategoryId: string;
  right: number;
  total: number;
}

export const HISTORY_PAGE_SIZE = 10;

/**
 * Played rounds and their answers: high scores, history, statistics and what a user has seen.
 * Only `add` writes answers, so the per-question counts and per-user answered sets it keeps in
 * memory stay current.
 */
export class ScoresStore {
  private readonly insertRound: Statement;
  private readonly insertAnswer: Statement;
  private readonly answeredStmt: Statement<[string], { question_id: string }>;
  readonly globalShares: GlobalShares;

  constructor(private readonly db: Database) {
    this.globalShares = new GlobalShares(db);
    this.insertRound = db.prepare(
      `INSERT INTO scores (id, user_id, type, score, answer_count, correct_count, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertAnswer = db.prepare(
      `INSERT INTO score_answers (score_seq, position, user_id, type, question_id, answer,
         is_correct, category_name, subcategory_name, category_id, subcategory_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.answeredStmt = db.prepare(
      'SELECT DISTINCT question_id FROM score_answers WHERE user_id = ?',
    );
  }

  /** Stores a round with its answers, all or nothing; returns its id. */
  add(round: { userId: string; type: number; score: number; answers: AnswerToStore[] }): string {
    const id = newId();
    const createdAt = new Date().toISOString();
    this.db.transaction(() => {
      const correct = round.answers.filter((a) => a.isCorrect).length;
      const { lastInsertRowid } = this.insertRound.run(
        id,
        round.userId,
        round.type,
        round.score,
        round.answers.length,
        correct,
        createdAt,
      );
      round.answers.forEach((a, position) =>
        this.insertAnswer.run(
          lastInsertRowid,
          position,
          round.userId,
          round.type,
          a.questionId,
          a.answer,
          a.isCorrect ? 1 : 0,
          a.categoryName,
          a.subCategoryName,
          a.categoryId,
          a.subCategoryId,
          createdAt,
        ),
      );
      this.globalShares.add(round.userId, round.answers);
    })();
    const cache = this.counts();
    const answered = this.answered().get(round.userId);
    for (const a of round.answers) {
      const perOption = cache.get(a.questionId);
      perOption?.set(a.answer, (perOption.get(a.answer) ?? 0) + 1);
      answered?.add(a.questionId);
    }
    return id;
  }

  /** The user's best score in the mode, 0 before any round. */
  highScore(userId: string, type: number): number {
    const row = statement<[string, number], { best: number | null }>(
      this.db,
      'SELECT MAX(score) AS best FROM scores WHERE user_id = ? AND type = ?',
    ).get(userId, type);
    return row?.best ?? 0;
  }

  round(id: string): StoredRound | undefined {
    return statement<[string], StoredRound>(
      this.db,
      `SELECT seq, id, user_id AS userId, type, score, created_at AS createdAt
         FROM scores WHERE id = ?`,
    ).get(id);
  }

  /** A page of the user's rounds in the mode, newest first: after `before` when given, else from `offset`. */
  history(userId: string, type: number, page: { before?: number; offset: number }): StoredRound[] {
    return statement<[string, number, number, number, number], StoredRound>(
      this.db,
      `SELECT seq, id, user_id AS userId, type, score, created_at AS createdAt
         FROM scores WHERE user_id = ? AND type = ? AND seq < ?
         ORDER BY seq DESC LIMIT ? OFFSET ?`,
    ).all(
      userId,
      type,
      page.before ?? Number.MAX_SAFE_INTEGER,
      HISTORY_PAGE_SIZE,
      page.before === undefined ? page.offset : 0,
    );
  }

  /** The answers of the given rounds, in answer order, by round. */
  answersOf(seqs: number[]): Map<number, StoredAnswer[]> {
    const byRound = new Map<number, StoredAnswer[]>(seqs.map((seq) => [seq, []]));
    if (!seqs.length) return byRound;
    const rows = statement<
      [string],
      Omit<StoredAnswer, 'isCorrect'> & { seq: number; isCorrect: number }
    >(
      this.db,
      `SELECT score_seq AS seq, answer, is_correct AS isCorrect, question_id AS questionId,
           category_name AS categoryName, subcategory_name AS subCategoryName
         FROM score_answers WHERE score_seq IN (SELECT value FROM json_each(?))
         ORDER BY score_seq, position`,
    ).all(JSON.stringify(seqs));
    for (const { seq, ...answer } of rows)
      byRound.get(seq)?.push({ ...answer, isCorrect: answer.isCorrect === 1 });
    return byRound;
  }

  /**
   * How many stored answers picked each option, per question. Every question request asks
   * this, so the counts are kept in memory once read; `add` keeps them current.
   */
  optionCounts(questionIds: string[]): Map<string, ReadonlyMap<number, number>> {
    const cache = this.counts();
    const missing = questionIds.filter((id) => !cache.has(id));
    if (missing.length) {
      for (const id of missing) cache.set(id, new Map());
      const rows = statement<[string], { question_id: string; answer: number; n: number }>(
        this.db,
        `SELECT question_id, answer, COUNT(*) AS n FROM score_answers
         WHERE question_id IN (SELECT value FROM json_each(?))
         GROUP BY question_id, answer`,
      ).all(JSON.stringify(missing));
      for (const row of rows) cache.get(row.question_id)!.set(row.answer, row.n);
    }
    return new Map(questionIds.map((id) => [id, cache.get(id)!]));
  }

  // Bounded by the bank: only questions of the bank are ever stored.
  private counts(): Map<string, Map<number, number>> {
    return cacheOf(this.db, 'option-counts', () => new Map<string, Map<number, number>>());
  }

  /** The ids of every question the user has answered in a stored round (do not change it). */
  answeredBy(userId: string): ReadonlySet<string> {
    const cache = this.answered();
    let ids = cache.get(userId);
    if (!ids) {
      ids = new Set(this.answeredStmt.all(userId).map((row) => row.question_id));
      cache.set(userId, ids);
    }
    return ids;
  }

  private answered(): BoundedCache<string, Set<string>> {
    return cacheOf(this.db, 'answered', () => new BoundedCache(10_000));
  }

  /** Whether the user has stored a round of any of these modes. */
  hasRounds(userId: string, types: number[]): boolean {
    return (
      statement(
        this.db,
        'SELECT 1 FROM scores WHERE user_id = ? AND type IN (SELECT value FROM json_each(?)) LIMIT 1',
      ).get(userId, JSON.stringify(types)) !== undefined
    );
  }

  /** Right and total answers per sub-category, of one user or (without a user) of every user. */
  tallies(filter: { userId?: string; types?: number[] } = {}): AnswerTally[] {
    const where: string[] = [];
    const args: (string | number)[] = [];
    if (filter.userId !== undefined) {
      where.push('user_id = ?');
      args.push(filter.userId);
    }
    if (filter.types) {
      where.push('type IN (SELECT value FROM json_each(?))');
      args.push(JSON.stringify(filter.types));
    }
    return statement<(string | number)[], AnswerTally>(
      this.db,
      `SELECT user_id AS userId, category_id AS categoryId, subcategory_id AS subCategoryId,
           SUM(is_correct) AS right, COUNT(*) AS total
         FROM score_answers ${where.length ? 'WHERE ' + where.join(' AND ') : ''}
         GROUP BY user_id, category_id, subcategory_id`,
    ).all(...args);
  }
}
