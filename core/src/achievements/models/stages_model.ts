import { z } from 'zod';
import { defineRecord } from '../../json/record';
import { storedRecords } from '../../boxes/stored_records';
import { AchievementModel, achievementModelToJson } from './achievement_model';
import { Stages } from './stages';

const schema = () =>
  z.object({
    stage: Stages.schema,
    /** In catalogue order. */
    achievements: z.array(AchievementModel.schema),
    /** False in a newly seeded stage; true bars the stage's special unlocks. */
    isActive: z.boolean(),
  });

/** One stage with its achievements. The stages in the "stages" box are the live state. */
export type StagesModel = z.output<ReturnType<typeof schema>>;

export const StagesModel = Object.assign(defineRecord('StagesModel', schema), {
  /** Stages are the same stage when their `stage` is. */
  equals(a: StagesModel, b: StagesModel): boolean {
    return a.stage === b.stage;
  },

  /** Writes the stage back into the box that holds it, under its own key. */
  updateStatus(stage: StagesModel): Promise<void> {
    return storedRecords.save(stage, 'StagesModel');
  },
});

export function stagesModelToJson(stage: StagesModel): Record<string, unknown> {
  return {
    stage: Stages.toJson(stage.stage),
    achievements: stage.achievements.map(achievementModelToJson),
    isActive: stage.isActive,
  };
}
