import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';
import { LeaderBoardStat } from './leader_board_stat';

/** One institution's row of a game mode's institutional leaderboard. */
export const InstitutionalLeaderBoardStat = defineRecord('InstitutionalLeaderBoardStat', () =>
  z.object({
    score: integer(),
    win: integer(),
    lost: integer(),
    /** The institution's name, as the user document's "institute_name" holds it. */
    name: z.string(),
    /** The institution's users, best first. */
    'user-leaderboard': z.array(LeaderBoardStat.schema),
  }),
);
export type InstitutionalLeaderBoardStat = ReturnType<typeof InstitutionalLeaderBoardStat.fromJson>;
export type InstitutionalLeaderBoardStatJson = JsonOf<typeof InstitutionalLeaderBoardStat>;
