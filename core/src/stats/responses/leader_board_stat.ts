import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';

/** One user's row of a leaderboard. */
export const LeaderBoardStat = defineRecord('LeaderBoardStat', () =>
  z.object({
    user: z.string(),
    name: z.string(),
    score: integer(),
    win: integer(),
    lost: integer(),
  }),
);
export type LeaderBoardStat = ReturnType<typeof LeaderBoardStat.fromJson>;
export type LeaderBoardStatJson = JsonOf<typeof LeaderBoardStat>;
