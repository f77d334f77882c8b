import type { z } from 'zod';
import { RecordReadError } from '../http/errors';

/**
 * A record's JSON form, defined once and shared by the client, the server and the tests.
 * `schema` checks the required keys and their kinds; `fromJson` is the reader the client uses.
 */
export interface RecordType<T> {
  readonly name: string;
  readonly schema: z.ZodType<T>;
  fromJson(json: unknown): T;
}

export function defineRecord<S extends z.ZodType>(
  name: string,
  schema: S,
): RecordType<z.output<S>> {
  return {
    name,
    schema: schema as unknown as z.ZodType<z.output<S>>,
    fromJson(json) {
      const parsed = schema.safeParse(json);
      if (!parsed.success) throw new RecordReadError(name, describeIssues(parsed.error));
      return parsed.data;
    },
  };
}

export function describeIssues(error: z.ZodError): string[] {
  return error.issues.map((issue) => {
    const where = issue.path.length ? issue.path.map((p) => JSON.stringify(p)).join('.') : 'body';
    return `${where}: ${issue.message}`;
  });
}
