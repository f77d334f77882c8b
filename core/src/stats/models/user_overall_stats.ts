import { z } from 'zod';
import { defineRecord, optional, type JsonOf } from '../../json/record';
import { integerKeys } from './integer_keys';

/** The fourteen counters of the record, in key order. */
export const USER_STAT_COUNTERS = [
  'total',
  'right',
  'wrong',
  'win',
  'lost',
  'match_count',
  'point',
  'streak',
  'crown',
  'qbank_high_score',
  'timed_high_score',
  'review_high_score',
  'endless_high_score',
  'bool_blitz_high_score',
] as const;
export type UserStatCounter = (typeof USER_STAT_COUNTERS)[number];

/**
 * The user's counters record, one per user: read whole, changed in place, written back whole.
 * Keys the record does not list (server timestamps) are dropped on reading.
 */
const userOverallStatsFields = () =>
  z.object({
    /** The server's id; a record made on the device has none. */
    id: optional(z.string()),
    /** The user the record belongs to; never changed. */
    user: z.string(),
    /** The display name, "" when the user has none. */
    name: z.string(),
    ...integerKeys(USER_STAT_COUNTERS),
  });

export const UserOverallStats = defineRecord('UserOverallStats', userOverallStatsFields);
export type UserOverallStats = ReturnType<typeof UserOverallStats.fromJson>;
export type UserOverallStatsJson = JsonOf<typeof UserOverallStats>;

/** What the server stores: the reader's form, but always for a named user. */
export const userOverallStatsWriteSchema = z.lazy(() =>
  userOverallStatsFields().extend({
    user: z.string().min(1),
  }),
);

/** A new user's record: no id, the given name, every counter 0. */
export function newUserOverallStats(user: string, name: string): UserOverallStats {
  const counters = Object.fromEntries(USER_STAT_COUNTERS.map((key) => [key, 0])) as Record<
    UserStatCounter,
    number
  >;
  return { user, name, ...counters };
}

/** "id" only when present, then every other key in order. */
export function userOverallStatsToJson(stats: UserOverallStats): UserOverallStatsJson {
  const json = {
    ...(stats.id !== undefined && { id: stats.id }),
    user: stats.user,
    name: stats.name,
  } as UserOverallStatsJson;
  for (const key of USER_STAT_COUNTERS) json[key] = stats[key];
  return json;
}
