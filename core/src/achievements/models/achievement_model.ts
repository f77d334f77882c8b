import { z } from 'zod';
import { defineRecord } from '../../json/record';

const schema = () =>
  z.object({
    /** Stable identifier; also the name of the badge image. */
    id: z.string(),
    name: z.string(),
    /** True once unlocked. */
    status: z.boolean(),
    description: z.string(),
    /** 0 to 1 on the way to the unlock; 1 once unlocked. */
    progress: z.number(),
  });

/** One achievement. `status` and `progress` are changed in place by the achievement rules. */
export type AchievementModel = z.output<ReturnType<typeof schema>>;

export const AchievementModel = Object.assign(defineRecord('AchievementModel', schema), {
  /** Achievements are the same achievement when their ids are equal. */
  equals(a: AchievementModel, b: AchievementModel): boolean {
    return a.id === b.id;
  },
});

export function achievementModelToJson(achievement: AchievementModel): Record<string, unknown> {
  return {
    id: achievement.id,
    name: achievement.name,
    status: achievement.status,
    description: achievement.description,
    progress: achievement.progress,
  };
}
