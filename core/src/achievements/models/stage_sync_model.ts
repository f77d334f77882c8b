import { z } from 'zod';
import { defineRecord } from '../../json/record';
import { AchievementsStatsModel, achievementsStatsModelToJson } from './achievements_stats_model';
import { StagesModel, stagesModelToJson } from './stages_model';

/** The whole achievement state as exchanged with the server; never stored in a box. */
export const StageSyncModel = defineRecord('StageSyncModel', () =>
  z.object({
    /** The server's id of the record; absent or null: none yet. */
    id: z.string().nullish(),
    stages: z.array(StagesModel.schema),
    userId: z.string(),
    /** The whole answer history, oldest first. */
    stats: z.array(AchievementsStatsModel.schema),
  }),
);
export type StageSyncModel = ReturnType<typeof StageSyncModel.fromJson>;

/** "id" only when there is one (the empty text is written), then "stages", "userId", "stats". */
export function stageSyncModelToJson(sync: StageSyncModel): Record<string, unknown> {
  return {
    ...(sync.id !== undefined && sync.id !== null && { id: sync.id }),
    stages: sync.stages.map(stagesModelToJson),
    userId: sync.userId,
    stats: sync.stats.map(achievementsStatsModelToJson),
  };
}
