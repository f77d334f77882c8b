/**
 * Document values as they travel and are stored: plain JSON, except timestamps, which are the
 * one-key map {"__timestamp__": {seconds, nanoseconds}}. Field names of the form __x__ are
 * reserved, so no document map can be mistaken for a timestamp.
 */
export type WireTimestamp = { __timestamp__: { seconds: number; nanoseconds: number } };
export type WireValue =
  null | boolean | number | string | WireTimestamp | WireValue[] | { [field: string]: WireValue };
export type WireData = { [field: string]: WireValue };

export const TIMESTAMP_TAG = '__timestamp__';
/** 0001-01-01T00:00:00Z and 9999-12-31T23:59:59Z, the range a timestamp may hold. */
export const MIN_TIMESTAMP_SECONDS = -62135596800;
export const MAX_TIMESTAMP_SECONDS = 253402300799;
export const MAX_FIELD_NAME_BYTES = 1500;
export const MAX_VALUE_DEPTH = 20;

const RESERVED_NAME = /^__.*__$/;

export function isReservedName(name: string): boolean {
  return RESERVED_NAME.test(name);
}

/** True when the text holds a C0 control character or DEL. */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function isWireTimestamp(value: unknown): value is WireTimestamp {
  return isPlainObject(value) && Object.keys(value).length === 1 && TIMESTAMP_TAG in value;
}

/** Why a field name cannot be used, or null when it can. */
export function fieldNameProblem(name: string): string | null {
  if (name === '') return 'a field name must not be empty';
  if (isReservedName(name)) return `field name "${name}" is reserved (names like __x__)`;
  if (utf8Length(name) > MAX_FIELD_NAME_BYTES) return 'a field name is longer than 1500 bytes';
  return null;
}

function timestampProblem(value: Record<string, unknown>): string | null {
  const inner = value[TIMESTAMP_TAG];
  if (!isPlainObject(inner)) return 'a timestamp needs {seconds, nanoseconds}';
  const { seconds, nanoseconds } = inner;
  const keys = Object.keys(inner).sort().join(',');
  if (keys !== 'nanoseconds,seconds') return 'a timestamp needs exactly seconds and nanoseconds';
  if (!Number.isSafeInteger(seconds) || !Number.isSafeInteger(nanoseconds))
    return 'timestamp seconds and nanoseconds must be integers';
  if ((seconds as number) < MIN_TIMESTAMP_SECONDS || (seconds as number) > MAX_TIMESTAMP_SECONDS)
    return 'a timestamp must lie between the years 1 and 9999';
  if ((nanoseconds as number) < 0 || (nanoseconds as number) > 999_999_999)
    return 'timestamp nanoseconds must be from 0 to 999999999';
  return null;
}

/** Why a value cannot be stored (naming where), or null when it can. */
export function wireValueProblem(value: unknown, where: string, depth = 0): string | null {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return null;
  if (typeof value === 'number')
    return Number.isFinite(value) ? null : `${where}: numbers must be finite`;
  if (depth >= MAX_VALUE_DEPTH) return `${where}: values nest deeper than ${MAX_VALUE_DEPTH}`;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const problem = wireValueProblem(value[i], `${where}[${i}]`, depth + 1);
      if (problem) return problem;
    }
    return null;
  }
  if (isPlainObject(value)) {
    if (isWireTimestamp(value)) {
      const problem = timestampProblem(value);
      return problem ? `${where}: ${problem}` : null;
    }
    return wireDataProblem(value, where, depth + 1);
  }
  return `${where}: ${typeof value} values cannot be stored`;
}

/** Why a document's data (a map of fields) cannot be stored, or null when it can. */
export function wireDataProblem(data: unknown, where = 'data', depth = 0): string | null {
  if (!isPlainObject(data)) return `${where}: must be a map of fields`;
  for (const [name, value] of Object.entries(data)) {
    const nameProblem = fieldNameProblem(name);
    if (nameProblem) return `${where}: ${nameProblem}`;
    const problem = wireValueProblem(value, `${where}.${JSON.stringify(name)}`, depth);
    if (problem) return problem;
  }
  return null;
}

/** The store's order of kinds: null, booleans, numbers, timestamps, texts, lists, maps. */
export function kindRank(value: WireValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isWireTimestamp(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/** Texts compare by code point, which is also their UTF-8 byte order. */
export function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const x = left.next();
    const y = right.next();
    if (x.done || y.done) return x.done ? (y.done ? 0 : -1) : 1;
    const cx = x.value.codePointAt(0)!;
    const cy = y.value.codePointAt(0)!;
    if (cx !== cy) return cx < cy ? -1 : 1;
  }
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** Total order over stored values: by kind first, then by value within the kind. */
export function compareWireValues(a: WireValue, b: WireValue): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return sign(rank);
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return sign(Number(a) - Number(b as boolean));
  if (typeof a === 'number') return sign(a - (b as number));
  if (typeof a === 'string') return compareTexts(a, b as string);
  if (isWireTimestamp(a)) {
    const x = a.__timestamp__;
    const y = (b as WireTimestamp).__timestamp__;
    return sign(x.seconds - y.seconds) || sign(x.nanoseconds - y.nanoseconds);
  }
  if (Array.isArray(a)) {
    const other = b as WireValue[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const order = compareWireValues(a[i]!, other[i]!);
      if (order) return order;
    }
    return sign(a.length - other.length);
  }
  const x = a as Record<string, WireValue>;
  const y = b as Record<string, WireValue>;
  const xKeys = Object.keys(x).sort(compareTexts);
  const yKeys = Object.keys(y).sort(compareTexts);
  for (let i = 0; i < Math.min(xKeys.length, yKeys.length); i++) {
    const order =
      compareTexts(xKeys[i]!, yKeys[i]!) || compareWireValues(x[xKeys[i]!]!, y[yKeys[i]!]!);
    if (order) return order;
  }
  return sign(xKeys.length - yKeys.length);
}

export function wireValuesEqual(a: WireValue, b: WireValue): boolean {
  return compareWireValues(a, b) === 0;
}
