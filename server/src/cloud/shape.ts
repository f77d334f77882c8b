import type { z } from 'zod';

/** The first problem zod finds, naming the field, or null when the value has the shape. */
export function shapeProblem(schema: z.ZodType, value: unknown): string | null {
  const result = schema.safeParse(value);
  if (result.success) return null;
  const issue = result.error.issues[0];
  if (!issue) return 'is invalid';
  const field = issue.path.length ? issue.path.join('.') : 'request';
  return `"${field}" ${issue.message.replace(/^Invalid input: /, '')}`;
}
