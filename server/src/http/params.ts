import { z } from 'zod';
import { MAX_ID_LENGTH } from './input_bounds';

/** A record or user id in a path or body: any non-empty text up to the id bound. */
export const idParam = () => z.string().min(1).max(MAX_ID_LENGTH);

/** A decimal integer path segment, e.g. the mode in "/scores/high-score/u1/1". */
export const intParam = (min: number, max: number) =>
  z
    .string()
    .regex(/^-?\d+$/, 'must be a whole number')
    .transform(Number)
    .pipe(z.int().min(min).max(max));

/** A path segment that may be the text "null" for "none", e.g. the games-history cursor. */
export const nullableIdParam = () =>
  idParam().transform((value) => (value === 'null' ? undefined : value));

/** "true" or "false" in a query. */
export const boolQuery = () => z.enum(['true', 'false']).transform((value) => value === 'true');
