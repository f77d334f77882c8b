import type { z } from 'zod';
import { badRequest } from './http_error';

/** Checks a request part against its schema; a refusal names the field and nothing is written. */
export function parse<S extends z.ZodType>(
  schema: S,
  value: unknown,
  part: 'body' | 'path' | 'query',
): z.output<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue && issue.path.length ? issue.path.join('.') : part;
  throw badRequest(
    `Invalid ${part}: "${field}" ${issue ? issue.message.replace(/^Invalid input: /, '') : 'is invalid'}`,
  );
}
