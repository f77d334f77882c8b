import { z } from 'zod';
import { defineRecord, type JsonOf } from '../../json/record';

/** The answer of a create operation: the new record's id. */
export const SimpleResponse = defineRecord('SimpleResponse', () => z.object({ id: z.string() }));
export type SimpleResponse = ReturnType<typeof SimpleResponse.fromJson>;
export type SimpleResponseJson = JsonOf<typeof SimpleResponse>;
