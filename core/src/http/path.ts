import { InvalidPathSegmentError } from './errors';

/** A value inserted into a request path; an absent optional value travels as "null". */
export type PathValue = string | number | boolean | null | undefined;

// Characters a path segment may carry as data besides the unreserved ones (RFC 3986 sub-delims, ":" and "@").
const KEPT = /%(24|26|2B|2C|3B|3D|3A|40)/gi;

/** Encodes one value as a single RFC 3986 path segment. */
export function encodeSegment(value: PathValue): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  if (text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  return encodeURIComponent(text).replace(KEPT, (escape) => decodeURIComponent(escape));
}

/** Tag for request paths: every interpolated value becomes one encoded segment. */
export function path(literals: TemplateStringsArray, ...values: PathValue[]): string {
  let out = literals[0] ?? '';
  values.forEach((value, i) => {
    out += encodeSegment(value) + (literals[i + 1] ?? '');
  });
  return out;
}
