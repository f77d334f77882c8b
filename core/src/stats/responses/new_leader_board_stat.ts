import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';
import { LeaderBoardStat } from './leader_board_stat';

/** One game mode's user leaderboard as one user sees it. */
export const NewLeaderBoardStat = defineRecord('NewLeaderBoardStat', () =>
  z.object({
    /** The requesting user's place, 1 for the first; 0 when the user has no place. */
    position: integer(),
    /** Best first; the client never sorts them. */
    leaderboard: z.array(LeaderBoardStat.schema),
  }),
);
export type NewLeaderBoardStat = ReturnType<typeof NewLeaderBoardStat.fromJson>;
export type NewLeaderBoardStatJson = JsonOf<typeof NewLeaderBoardStat>;
