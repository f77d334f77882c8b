import { UserStatsApi, type UserOverallStats } from '@quillcrest/core';
import { AuthService } from '../auth/auth_service';

/** What a read-change-write of the counters record needs of the back end. */
export interface CountersApi {
  getUserOverallStat(userId: string): Promise<UserOverallStats>;
  updateUserStat(stats: UserOverallStats): Promise<unknown>;
}

export interface CountersOptions {
  api?: CountersApi;
  userId?: () => string;
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * Reads the signed-in user's counters record, lets `change` edit it and writes it back whole. The
 * server has no increment, so every such cycle of this process waits for the one before it:
 * two overlapping updates would otherwise each write over the other's addition.
 */
export function updateCountersRecord(
  change: (record: UserOverallStats) => void,
  options: CountersOptions = {},
): Promise<void> {
  const run = async () => {
    const api = options.api ?? UserStatsApi.create();
    const record = await api.getUserOverallStat(options.userId?.() ?? AuthService.userId);
    change(record);
    await api.updateUserStat(record);
  };
  const next = tail.then(run, run);
  tail = next.catch(() => undefined);
  return next;
}
