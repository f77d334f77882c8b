import { hasControlCharacter, isPlainObject } from '@quillcrest/core';

export const MAX_ID_LENGTH = 128;
export const MAX_TEXT_LENGTH = 10_000;

/** Keys that hold a record's or a user's id. */
const isIdKey = (key: string) =>
  key === 'id' || key === 'user' || key === 'deck' || key.endsWith('_id') || key.endsWith('Id');
const isEmailKey = (key: string) => /e-?mail/i.test(key);

/**
 * The first text of a request part that breaks the bounds every route keeps: ids at most 128
 * characters, other texts at most 10,000, e-mail addresses without control characters.
 * Returns where and why, or null.
 */
export function boundsProblem(value: unknown, where: string, key = ''): string | null {
  if (typeof value === 'string') {
    if (isIdKey(key) && value.length > MAX_ID_LENGTH)
      return `"${where}" is longer than ${MAX_ID_LENGTH} characters`;
    if (value.length > MAX_TEXT_LENGTH)
      return `"${where}" is longer than ${MAX_TEXT_LENGTH} characters`;
    if (isEmailKey(key) && hasControlCharacter(value))
      return `"${where}" holds a control character`;
    return null;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const problem = boundsProblem(value[i], `${where}.${i}`, key);
      if (problem) return problem;
    }
    return null;
  }
  // Only parsed JSON is walked: a body read and checked elsewhere arrives as an instance.
  if (isPlainObject(value)) {
    for (const [name, inner] of Object.entries(value)) {
      const problem = boundsProblem(inner, where ? `${where}.${name}` : name, name);
      if (problem) return problem;
    }
  }
  return null;
}
