/*
 * Appends log entries to SQLite, stamped with the server's time, and lists them in id order.
 */
import type { Database } from 'better-sqlite3';
import type { LogRequest } from '@quillcrest/core';

export interface StoredLog extends LogRequest {
  id: number;
  createdAt: string;
}

export class LogsStore {
  constructor(private readonly db: Database) {}

  add(entry: LogRequest): number {
    const result = this.db
      .prepare('INSERT INTO logs (level, message, platform, created_at) VALUES (?, ?, ?, ?)')
      .run(entry.level, entry.message, entry.platform, new Date().toISOString());
    // The driver types the row id as number or bigint, so it is converted to match StoredLog.id.
    return Number(result.lastInsertRowid);
  }

  list(): StoredLog[] {
    return this.db
      .prepare<[], StoredLog>(
        'SELECT id, level, message, platform, created_at AS createdAt FROM logs ORDER BY id',
      )
      .all();
  }
}
