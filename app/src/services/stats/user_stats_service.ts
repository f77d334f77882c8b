import { updateCountersRecord, type CountersOptions } from './counters_queue';

/** Adds answers to the signed-in user's overall counters. */
export class UserStatsService {
  constructor(private readonly options: CountersOptions = {}) {}

  /** Adds the three deltas to "total", "right" and "wrong"; fails on any error, writing nothing. */
  updateUserStats(total: number, right: number, wrong: number): Promise<void> {
    return updateCountersRecord((record) => {
      record.total += total;
      record.right += right;
      record.wrong += wrong;
    }, this.options);
  }
}
