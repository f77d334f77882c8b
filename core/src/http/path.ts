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

/**
 * A request path whose values are encoded when the request is sent, so a refused value fails the
 * operation's task instead of throwing from the facade method that built it.
 */
export class RequestPath {
  constructor(
    private readonly literals: readonly string[],
    private readonly values: readonly PathValue[],
  ) {}

  toString(): string {
    let out = this.literals[0] ?? '';
    this.values.forEach((value, i) => {
      out += encodeSegment(value) + (this.literals[i + 1] ?? '');
    });
    return out;
  }
}

/** Tag for request paths: every interpolated value becomes one encoded segment. */
export function path(literals: TemplateStringsArray, ...values: PathValue[]): RequestPath {
  return new RequestPath([...literals], values);
}
