import type { Database } from 'better-sqlite3';
import { statement } from '../../db/statements';

export type ShareScope = 'category' | 'subcategory';

/** One answered question as the kept aggregates count it. */
export interface CountedAnswer {
  categoryId: string;
  subCategoryId: string;
  isCorrect: boolean;
}

/**
 * The global statistics average each user's share of right answers per category and
 * sub-category. Kept as they change, so reading them never scans the answers: per user and
 * key its right and total, per key the sum of the users' shares and how many users there are.
 */
export class GlobalShares {
  constructor(private readonly db: Database) {}

  /** Counts a round's answers; runs inside the transaction that stores them. */
  add(userId: string, answers: readonly CountedAnswer[]): void {
    const deltas = new Map<
      string,
      { scope: ShareScope; key: string; right: number; total: number }
    >();
    for (const a of answers)
      for (const [scope, key] of [
        ['category', a.categoryId],
        ['subcategory', a.subCategoryId],
      ] as const) {
        const id = `${scope}\u0000${key}`;
        const delta = deltas.get(id) ?? { scope, key, right: 0, total: 0 };
        delta.right += a.isCorrect ? 1 : 0;
        delta.total += 1;
        deltas.set(id, delta);
      }
    for (const { scope, key, right, total } of deltas.values()) {
      const before = statement<[string, string, string], { right: number; total: number }>(
        this.db,
        'SELECT right, total FROM answer_tallies WHERE scope = ? AND key = ? AND user_id = ?',
      ).get(scope, key, userId);
      const after = { right: (before?.right ?? 0) + right, total: (before?.total ?? 0) + total };
      statement(
        this.db,
        `INSERT INTO answer_tallies (scope, key, user_id, right, total) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (scope, key, user_id) DO UPDATE SET right = excluded.right, total = excluded.total`,
      ).run(scope, key, userId, after.right, after.total);
      const share = (t: { right: number; total: number }) => (t.right / t.total) * 100;
      statement(
        this.db,
        `INSERT INTO answer_share_sums (scope, key, share_sum, users) VALUES (?, ?, ?, ?)
         ON CONFLICT (scope, key) DO UPDATE SET
           share_sum = share_sum + excluded.share_sum, users = users + excluded.users`,
      ).run(scope, key, share(after) - (before ? share(before) : 0), before ? 0 : 1);
    }
  }

  /** The average share per key, for each scope. */
  averages(): Record<ShareScope, Map<string, number>> {
    const result = { category: new Map<string, number>(), subcategory: new Map<string, number>() };
    const rows = statement<[], { scope: ShareScope; key: string; average: number }>(
      this.db,
      'SELECT scope, key, share_sum / users AS average FROM answer_share_sums WHERE users > 0',
    ).all();
    for (const row of rows) result[row.scope].set(row.key, row.average);
    return result;
  }
}
