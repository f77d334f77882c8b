import { recordAdapter } from '../../boxes/record_adapter';
import type { AchievementsStatsModel } from '../models/achievements_stats_model';

export const AchievementsStatsModelAdapter = recordAdapter<AchievementsStatsModel>(
  3,
  'AchievementsStatsModel',
  [
    ['questionId', 'text'],
    ['isCorrect', 'bool'],
    ['category', 'text'],
    ['subCategory', 'text'],
    ['dateTime', 'text'],
  ],
);
