import { describe, expect, it } from 'vitest';
import { newUserOverallStats, type UserOverallStats } from '@quillcrest/core';
import type { CountersApi } from './counters_queue';
import { UserStatsService } from './user_stats_service';

/** One counters record on a slow server: every read and write takes a turn of the event loop. */
function countersServer(record: UserOverallStats) {
  const writes: UserOverallStats[] = [];
  let failReads = 0;
  const later = () => new Promise((resolve) => setTimeout(resolve, 5));
  const api: CountersApi = {
    async getUserOverallStat(userId) {
      await later();
      if (failReads-- > 0) throw new Error('Request failed with status code 500');
      expect(userId).toBe('student-1');
      return structuredClone(record);
    },
    async updateUserStat(stats) {
      await later();
      writes.push(structuredClone(stats));
      record = structuredClone(stats);
    },
  };
  const service = new UserStatsService({ api, userId: () => 'student-1' });
  return {
    service,
    writes,
    failNextRead: () => (failReads = 1),
    get record() {
      return record;
    },
  };
}

const stored = {
  ...newUserOverallStats('student-1', 'Ann'),
  id: 'rec-1',
  total: 10,
  right: 6,
  wrong: 4,
  win: 3,
  endless_high_score: 9,
};

describe('UserStatsService.updateUserStats', () => {
  it('adds the deltas and writes every other field back as read', async () => {
    const server = countersServer(stored);
    await server.service.updateUserStats(1, 1, 0);
    expect(server.writes).toEqual([{ ...stored, total: 11, right: 7, wrong: 4 }]);
    await server.service.updateUserStats(0, 0, 0);
    expect(server.writes).toHaveLength(2);
  });

  it('overlapping updates on one device both land', async () => {
    const server = countersServer(stored);
    await Promise.all([
      server.service.updateUserStats(1, 1, 0),
      server.service.updateUserStats(1, 0, 1),
      server.service.updateUserStats(10, 7, 3),
    ]);
    expect(server.record).toMatchObject({ total: 22, right: 14, wrong: 8 });
  });

  it('a failed read writes nothing, fails its task, and the next update still runs', async () => {
    const server = countersServer(stored);
    server.failNextRead();
    const failed = server.service.updateUserStats(1, 1, 0);
    const next = server.service.updateUserStats(2, 1, 1);
    await expect(failed).rejects.toThrow('500');
    await next;
    expect(server.writes).toEqual([{ ...stored, total: 12, right: 7, wrong: 5 }]);
  });
});
