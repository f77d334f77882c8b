import { z } from 'zod';

/** The achievement stages, always handled in this order. */
export type Stages = 'basic' | 'intermediate' | 'pro';

const jsonTexts = { basic: 'Basic', intermediate: 'Intermediate', pro: 'Pro' } as const;
type StageJson = (typeof jsonTexts)[Stages];

export const Stages = {
  values: ['basic', 'intermediate', 'pro'] as const satisfies readonly Stages[],

  /** "Basic", "Intermediate" or "Pro". */
  toJson(stage: Stages): StageJson {
    return jsonTexts[stage];
  },

  /** "Stages.basic" and so on. */
  text(stage: Stages): string {
    return `Stages.${stage}`;
  },

  /** Reads the JSON text exactly: "basic" is refused. */
  schema: z.lazy(() =>
    z
      .enum(['Basic', 'Intermediate', 'Pro'])
      .transform((text): Stages =>
        text === 'Basic' ? 'basic' : text === 'Pro' ? 'pro' : 'intermediate',
      ),
  ),
};
