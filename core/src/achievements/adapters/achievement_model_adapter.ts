import { recordAdapter } from '../../boxes/record_adapter';
import type { AchievementModel } from '../models/achievement_model';

export const AchievementModelAdapter = recordAdapter<AchievementModel>(0, 'AchievementModel', [
  ['id', 'text'],
  ['name', 'text'],
  ['status', 'bool'],
  ['description', 'text'],
  ['progress', 'double'],
]);
