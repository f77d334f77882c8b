import type { Database } from 'better-sqlite3';

/** How long an applied write's answer is kept for a client that sends it again. */
export const RECEIPT_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * The answers of writes already applied, by user and the id the client gave the write: a
 * client that lost the answer (a dropped connection, a restarted server) sends the write
 * again and gets the same answer, and the write is applied once. Kept in the database, in the
 * same transaction as the write, so a crash cannot keep one without the other.
 */
export class WriteReceipts {
  private writes = 0;

  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {}

  /** The stored answer of this write, or undefined when it was never applied. */
  answerOf(uid: string, writeId: string): unknown {
    const row = this.db
      .prepare<[string, string], { result: string }>(
        'SELECT result FROM cloud_write_receipts WHERE user_id = ? AND write_id = ?',
      )
      .get(uid, writeId);
    return row ? (JSON.parse(row.result) as unknown) : undefined;
  }

  record(uid: string, writeId: string, result: unknown): void {
    const now = this.now();
    this.db
      .prepare(
        'INSERT INTO cloud_write_receipts (user_id, write_id, result, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(uid, writeId, JSON.stringify(result ?? null), now);
    // Old receipts go now and then; a client resends within seconds, not days.
    if (++this.writes % 1000 === 0)
      this.db
        .prepare('DELETE FROM cloud_write_receipts WHERE created_at < ?')
        .run(now - RECEIPT_LIFETIME_MS);
  }
}
