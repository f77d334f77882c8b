import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';
import { integerKeys } from '../models/integer_keys';

export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** Chart 2: games played on each day of the week; a flat object. */
export const GamesGraphResponse = defineRecord('GamesGraphResponse', () =>
  z.object(integerKeys(WEEKDAYS)),
);
export type GamesGraphResponse = ReturnType<typeof GamesGraphResponse.fromJson>;
export type GamesGraphResponseJson = JsonOf<typeof GamesGraphResponse>;
