import { z } from 'zod';
import { defineRecord, integer, type JsonOf } from '../../json/record';

/** Chart 0: multiplayer matches in the chosen window. */
export const MultiplayerWinsLostResponse = defineRecord('MultiplayerWinsLostResponse', () =>
  z.object({
    /** Matches played; the chart divides by it. */
    multiplayer_games: integer(),
    /** Every game played, rounds and matches; no caller reads it. */
    games: integer(),
    win: integer(),
    lost: integer(),
  }),
);
export type MultiplayerWinsLostResponse = ReturnType<typeof MultiplayerWinsLostResponse.fromJson>;
export type MultiplayerWinsLostResponseJson = JsonOf<typeof MultiplayerWinsLostResponse>;
