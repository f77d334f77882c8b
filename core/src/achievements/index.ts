export { AchievementsApi } from './api/achievements_api';
export { Stages } from './models/stages';
export { AchievementModel, achievementModelToJson } from './models/achievement_model';
export { StagesModel, stagesModelToJson } from './models/stages_model';
export {
  AchievementsStatsModel,
  achievementsStatsModelToJson,
} from './models/achievements_stats_model';
export { StageSyncModel, stageSyncModelToJson } from './models/stage_sync_model';
export { AchievementModelAdapter } from './adapters/achievement_model_adapter';
export { StagesAdapter } from './adapters/stages_adapter';
export { StagesModelAdapter } from './adapters/stages_model_adapter';
export { AchievementsStatsModelAdapter } from './adapters/achievements_stats_model_adapter';
export { localStoreAdapters } from './adapters/local_store_adapters';
