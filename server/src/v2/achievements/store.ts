import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { PreparedSync } from './sync_preparation';

interface Row {
  id: string;
  userId: string;
  stages: string;
  stats: string;
}

export class AchievementsStore {
  constructor(private readonly db: Database) {}

  /**
   * The user's record as JSON text ("null" when none), put together from the stored texts:
   * a long answer history is never parsed again to be sent.
   */
  byUserText(userId: string): string {
    const row = this.row(userId);
    if (!row) return 'null';
    return `{"id":${JSON.stringify(row.id)},"stages":${row.stages},"userId":${JSON.stringify(row.userId)},"stats":${row.stats}}`;
  }

  /** Replaces the user's record whole (a new id when the user has none); gives its JSON text. */
  upsert(sync: PreparedSync): string {
    const { stagesJson: stages, statsJson: stats } = sync;
    const now = new Date().toISOString();
    this.db
      .prepare(
        `INSERT INTO achievements (id, user_id, stages, stats, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET
           stages = excluded.stages, stats = excluded.stats, updated_at = excluded.updated_at`,
      )
      .run(randomUUID(), sync.userId, stages, stats, now);
    return this.byUserText(sync.userId);
  }

  private row(userId: string): Row | undefined {
    return this.db
      .prepare<[string], Row>(
        'SELECT id, user_id AS userId, stages, stats FROM achievements WHERE user_id = ?',
      )
      .get(userId);
  }
}
