/**
 * The one-byte kind that precedes every stored value. A record of a registered type is tagged
 * `RECORD_TAG_BASE + typeId`. These numbers are on users' devices: never change them.
 */
export const ValueTag = {
  null: 0,
  integer: 1,
  double: 2,
  boolean: 3,
  text: 4,
  list: 5,
} as const;

export const RECORD_TAG_BASE = 32;
export const MAX_TYPE_ID = 255 - RECORD_TAG_BASE;

/** A value read back together with its kind. */
export interface Tagged {
  readonly tag: number;
  /** A list's value is `Tagged[]`; a record's is the object its adapter built. */
  readonly value: unknown;
}

export function describeTag(tag: number): string {
  if (tag >= RECORD_TAG_BASE) return `a record of type id ${tag - RECORD_TAG_BASE}`;
  const names = ['null', 'an integer', 'a floating-point number', 'a boolean', 'text', 'a list'];
  return names[tag] ?? `unknown kind ${tag}`;
}
