import { z } from 'zod';
import { RecordReadError } from '../http/errors';

/**
 * A record's JSON form, defined once and shared by the client, the server and the tests.
 * `schema` checks the required keys and their kinds; `fromJson` is the reader the client uses.
 * `T` is the record as the client holds it, `J` the JSON object as it travels.
 */
export interface RecordType<T, J = unknown> {
  readonly name: string;
  readonly schema: z.ZodType<T, J>;
  fromJson(json: unknown): T;
}

/** The JSON form of a record, as a writer produces it and the server answers it. */
export type JsonOf<R> = R extends RecordType<unknown, infer J> ? J : never;

/**
 * `schema` may be a function that builds it: the record then builds its schema on first use, so
 * importing records costs nothing at start (zod's schemas are slow to build).
 */
export function defineRecord<S extends z.ZodType>(
  name: string,
  schema: S | (() => S),
): RecordType<z.output<S>, z.input<S>> {
  let built = typeof schema === 'function' ? undefined : schema;
  const record = {
    name,
    get schema() {
      built ??= (schema as () => S)();
      return built as unknown as z.ZodType<z.output<S>, z.input<S>>;
    },
    fromJson(json: unknown) {
      const parsed = record.schema.safeParse(json);
      if (!parsed.success) throw new RecordReadError(name, describeIssues(parsed.error));
      return parsed.data;
    },
  };
  return record;
}

/**
 * An optional key: missing or null on the wire both read as absent, so a writer that leaves
 * absent keys out never sends a null it was given.
 */
export function optional<S extends z.ZodType>(schema: S) {
  return schema
    .nullable()
    .transform((value) => value ?? undefined)
    .optional();
}

/**
 * Reads records without zod's compiled readers. A page whose content security policy forbids
 * eval calls it before its first read: zod otherwise tries `new Function` once, which the
 * browser refuses and reports as a violation.
 */
export function readRecordsWithoutEval(): void {
  z.config({ jitless: true });
}

/** A JSON integer (an integral number; "7" or 7.5 are refused). */
export const integer = () => z.int();

export function describeIssues(error: z.ZodError): string[] {
  return error.issues.map((issue) => {
    const where = issue.path.length ? issue.path.map((p) => JSON.stringify(p)).join('.') : 'body';
    return `${where}: ${issue.message}`;
  });
}
