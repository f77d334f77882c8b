import { recordAdapter } from '../../boxes/record_adapter';
import type { StagesModel } from '../models/stages_model';
import { AchievementModelAdapter } from './achievement_model_adapter';
import { StagesAdapter } from './stages_adapter';

export const StagesModelAdapter = recordAdapter<StagesModel>(2, 'StagesModel', [
  ['stage', { record: StagesAdapter.typeId }],
  ['achievements', { recordList: AchievementModelAdapter.typeId }],
  ['isActive', 'bool'],
]);
