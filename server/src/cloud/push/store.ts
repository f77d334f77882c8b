import type { Database } from 'better-sqlite3';
import type { PushInstallation, ReceivedPushMessage } from '@quillcrest/core';
import { digest, newSecret, randomAlphanumeric } from '../ids';

/** How long a message waits for a device that is not connected. */
export const PENDING_LIFETIME_MS = 28 * 24 * 60 * 60 * 1000;

export type DeliveryState = 'pending' | 'delivered' | 'superseded';

export class PushStore {
  constructor(private readonly db: Database) {}

  createInstallation(): PushInstallation {
    const installation = { token: randomAlphanumeric(48), secret: newSecret() };
    this.db
      .prepare(
        'INSERT INTO cloud_push_installations (token, secret_hash, created_at) VALUES (?, ?, ?)',
      )
      .run(installation.token, digest(installation.secret), new Date().toISOString());
    return installation;
  }

  /** 'ok', 'unknown' (no such installation) or 'refused' (wrong secret). */
  check(token: string, secret: string): 'ok' | 'unknown' | 'refused' {
    const row = this.db
      .prepare<[string], { secret_hash: string }>(
        'SELECT secret_hash FROM cloud_push_installations WHERE token = ?',
      )
      .get(token);
    if (!row) return 'unknown';
    return row.secret_hash === digest(secret) ? 'ok' : 'refused';
  }

  exists(token: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM cloud_push_installations WHERE token = ?').get(token) !==
      undefined
    );
  }

  subscribe(token: string, topic: string, subscribed: boolean): void {
    if (subscribed)
      this.db
        .prepare('INSERT OR IGNORE INTO cloud_push_topics (token, topic) VALUES (?, ?)')
        .run(token, topic);
    else
      this.db
        .prepare('DELETE FROM cloud_push_topics WHERE token = ? AND topic = ?')
        .run(token, topic);
  }

  subscribers(topic: string): string[] {
    return this.db
      .prepare<[string], { token: string }>(
        'SELECT token FROM cloud_push_topics WHERE topic = ? ORDER BY token',
      )
      .all(topic)
      .map((row) => row.token);
  }

  topicsOf(token: string): string[] {
    return this.db
      .prepare<[string], { topic: string }>(
        'SELECT topic FROM cloud_push_topics WHERE token = ? ORDER BY topic',
      )
      .all(token)
      .map((row) => row.topic);
  }

  record(
    message: ReceivedPushMessage,
    target: string,
    deliveries: Map<string, DeliveryState>,
  ): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO cloud_push_messages (message_id, target, payload, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(message.messageId, target, JSON.stringify(message), message.sentTime);
      const insert = this.db.prepare(
        'INSERT INTO cloud_push_deliveries (message_id, token, state, created_at) VALUES (?, ?, ?, ?)',
      );
      for (const [token, state] of deliveries)
        insert.run(message.messageId, token, state, message.sentTime);
    })();
  }

  /**
   * Hands out what waited for a device that just connected: the newest live message is its
   * launch message; older ones were superseded by it.
   */
  takePending(token: string, now = Date.now()): ReceivedPushMessage | null {
    return this.db.transaction(() => {
      const rows = this.db
        .prepare<[string, number], { message_id: string; payload: string }>(
          `SELECT m.message_id, m.payload FROM cloud_push_deliveries d
           JOIN cloud_push_messages m ON m.message_id = d.message_id
           WHERE d.token = ? AND d.state = 'pending' AND d.created_at > ?
           ORDER BY d.created_at DESC, m.rowid DESC`,
        )
        .all(token, now - PENDING_LIFETIME_MS);
      this.db
        .prepare(
          `UPDATE cloud_push_deliveries SET state = 'superseded' WHERE token = ? AND state = 'pending'`,
        )
        .run(token);
      const newest = rows[0];
      if (!newest) return null;
      this.db
        .prepare(
          `UPDATE cloud_push_deliveries SET state = 'delivered' WHERE token = ? AND message_id = ?`,
        )
        .run(token, newest.message_id);
      return JSON.parse(newest.payload) as ReceivedPushMessage;
    })();
  }

  /** Every message addressed to a device, oldest first, with its delivery state. */
  messagesTo(token: string): (ReceivedPushMessage & { to: string; state: DeliveryState })[] {
    return this.db
      .prepare<[string], { payload: string; target: string; state: DeliveryState }>(
        `SELECT m.payload, m.target, d.state FROM cloud_push_deliveries d
         JOIN cloud_push_messages m ON m.message_id = d.message_id
         WHERE d.token = ? ORDER BY m.created_at, m.rowid`,
      )
      .all(token)
      .map((row) => ({
        ...(JSON.parse(row.payload) as ReceivedPushMessage),
        to: row.target,
        state: row.state,
      }));
  }
}
