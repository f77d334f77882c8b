import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import {
  achievementsStatsModelToJson,
  stagesModelToJson,
  type StageSyncModel,
} from '@quillcrest/core';

interface Row {
  id: string;
  userId: string;
  stages: string;
  stats: string;
}

/** The JSON form of a user's record, as GET answers it. */
export interface StoredAchievements {
  id: string;
  stages: unknown[];
  userId: string;
  stats: unknown[];
}

export class AchievementsStore {
  constructor(private readonly db: Database) {}

  byUser(userId: string): StoredAchievements | null {
    const row = this.db
      .prepare<[string], Row>(
        'SELECT id, user_id AS userId, stages, stats FROM achievements WHERE user_id = ?',
      )
      .get(userId);
    return row ? toJson(row) : null;
  }

  /** Replaces the user's record whole, creating it (with a new id) when the user has none. */
  upsert(sync: StageSyncModel): StoredAchievements {
    const stages = JSON.stringify(sync.stages.map(stagesModelToJson));
    const stats = JSON.stringify(sync.stats.map(achievementsStatsModelToJson));
    const now = new Date().toISOString();
    this.db
      .prepare(
        `INSERT INTO achievements (id, user_id, stages, stats, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET
           stages = excluded.stages, stats = excluded.stats, updated_at = excluded.updated_at`,
      )
      .run(randomUUID(), sync.userId, stages, stats, now);
    return this.byUser(sync.userId)!;
  }
}

function toJson(row: Row): StoredAchievements {
  return {
    id: row.id,
    stages: JSON.parse(row.stages) as unknown[],
    userId: row.userId,
    stats: JSON.parse(row.stats) as unknown[],
  };
}
