import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

/** The user's bookmarks: the ids of the bookmarked questions. "user" is checked, not kept. */
export const BookMarkResponse = defineRecord('BookMarkResponse', () =>
  z
    .object({ id: z.string(), questions: z.array(z.string()), user: z.string() })
    .transform(({ id, questions }) => ({ id, questions })),
);
export type BookMarkResponse = ReturnType<typeof BookMarkResponse.fromJson>;
export type BookMarkResponseJson = JsonOf<typeof BookMarkResponse>;
