import type { TypeAdapter } from '../../boxes/type_adapter';
import { CategoryWithCountResponseAdapter } from '../../categories_count/adapters/category_with_count_response_adapter';
import { SubCategoryCountResponseAdapter } from '../../categories_count/adapters/sub_category_count_response_adapter';
import { AchievementModelAdapter } from './achievement_model_adapter';
import { AchievementsStatsModelAdapter } from './achievements_stats_model_adapter';
import { StagesAdapter } from './stages_adapter';
import { StagesModelAdapter } from './stages_model_adapter';

/**
 * The six adapters of the local store, in the order they are registered. Their type ids
 * (0 to 5) and field indices are on users' devices and never change.
 */
export const localStoreAdapters: readonly TypeAdapter<unknown>[] = [
  StagesModelAdapter,
  StagesAdapter,
  AchievementModelAdapter,
  AchievementsStatsModelAdapter,
  CategoryWithCountResponseAdapter,
  SubCategoryCountResponseAdapter,
];
