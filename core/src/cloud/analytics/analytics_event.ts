import { z } from 'zod';
import { defineRecord } from '../../json/record';

export const MAX_ANALYTICS_BATCH = 100;

/** One analytics entry: a named event, a screen view or a change of user properties. */
export const AnalyticsEntry = defineRecord('AnalyticsEntry', () =>
  z.object({
    kind: z.enum(['event', 'screen_view', 'user_properties']),
    /** The event name, or the screen's name; "" for user properties. */
    name: z.string().max(200),
    properties: z
      .record(
        z.string().min(1).max(200),
        z.union([z.string().max(2000), z.number(), z.boolean(), z.null()]),
      )
      .refine((value) => Object.keys(value).length <= 100, 'at most 100 properties')
      .default({}),
    /** Milliseconds since the epoch by the device clock. */
    time: z.number().int().nonnegative(),
  }),
);
export type AnalyticsEntry = ReturnType<typeof AnalyticsEntry.fromJson>;

export const analyticsBatchSchema = z.lazy(() =>
  z.object({
    entries: z.array(AnalyticsEntry.schema).min(1).max(MAX_ANALYTICS_BATCH),
  }),
);
