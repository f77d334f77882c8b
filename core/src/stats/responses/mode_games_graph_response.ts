import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';
import { integerKeys } from '../models/integer_keys';

/** The single-player modes of chart 3, by key, in the order of their mode numbers 0 to 4. */
export const GRAPH_MODES = ['endless', 'timed', 'reviewed', 'qbank', 'boolean_blitz'] as const;
export type GraphMode = (typeof GRAPH_MODES)[number];

/** Chart 3: games played in each single-player mode; a flat object. */
export const ModeGamesGraphResponse = defineRecord('ModeGamesGraphResponse', () =>
  z.object(integerKeys(GRAPH_MODES)),
);
export type ModeGamesGraphResponse = ReturnType<typeof ModeGamesGraphResponse.fromJson>;
export type ModeGamesGraphResponseJson = JsonOf<typeof ModeGamesGraphResponse>;
