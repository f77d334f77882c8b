import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from '../../db/statements';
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
    return row ? recordText(row.id, row.userId, row.stages, row.stats) : 'null';
  }

  /**
   * Replaces the user's record whole (a new id when the user has none); gives its JSON text.
   * One transaction: the id answered is the one stored with these texts, whichever connection
   * (the server's or a worker's) writes.
   */
  upsert(sync: PreparedSync): string {
    const { stagesJson: stages, statsJson: stats } = sync;
    const id = this.db.transaction(() => {
      statement(
        this.db,
        `INSERT INTO achievements (id, user_id, stages, stats, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET
           stages = excluded.stages, stats = excluded.stats, updated_at = excluded.updated_at`,
      ).run(randomUUID(), sync.userId, stages, stats, new Date().toISOString());
      return statement<[string], { id: string }>(
        this.db,
        'SELECT id FROM achievements WHERE user_id = ?',
      ).get(sync.userId)!.id;
    })();
    // Answered from the texts at hand: a long history is not read back to be sent.
    return recordText(id, sync.userId, stages, stats);
  }

  private row(userId: string): Row | undefined {
    return this.db
      .prepare<[string], Row>(
        'SELECT id, user_id AS userId, stages, stats FROM achievements WHERE user_id = ?',
      )
      .get(userId);
  }
}

const recordText = (id: string, userId: string, stages: string, stats: string) =>
  `{"id":${JSON.stringify(id)},"stages":${stages},"userId":${JSON.stringify(userId)},"stats":${stats}}`;
