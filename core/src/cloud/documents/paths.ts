import { hasControlCharacter, isReservedName, utf8Length } from './wire_value';

export const MAX_PATH_SEGMENTS = 100;
export const MAX_SEGMENT_BYTES = 1500;
export const AUTO_ID_LENGTH = 20;

/** A checked path: collection paths have an odd number of segments, document paths an even one. */
export interface ParsedPath {
  path: string;
  segments: string[];
}

function segmentProblem(segment: string): string | null {
  if (segment === '') return 'has an empty segment';
  if (segment === '.' || segment === '..') return `has the segment "${segment}"`;
  if (isReservedName(segment)) return `has the reserved segment "${segment}"`;
  if (utf8Length(segment) > MAX_SEGMENT_BYTES) return 'has a segment longer than 1500 bytes';
  // Control characters have no place in an id and would make logs and addresses ambiguous.
  if (hasControlCharacter(segment)) return 'has a control character';
  return null;
}

function parse(path: unknown, kind: 'document' | 'collection'): ParsedPath | string {
  if (typeof path !== 'string') return `a ${kind} path must be a text`;
  const segments = path.split('/');
  if (segments.length > MAX_PATH_SEGMENTS) return `path "${path}" is too deep`;
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) return `path "${path}" ${problem}`;
  }
  const isDocument = segments.length % 2 === 0;
  if (kind === 'document' && !isDocument)
    return `path "${path}" names a collection, not a document`;
  if (kind === 'collection' && isDocument)
    return `path "${path}" names a document, not a collection`;
  return { path, segments };
}

/** The checked document path, or the reason it is refused. */
export function parseDocumentPath(path: unknown): ParsedPath | string {
  return parse(path, 'document');
}

/** The checked collection path, or the reason it is refused. */
export function parseCollectionPath(path: unknown): ParsedPath | string {
  return parse(path, 'collection');
}

/** Why a text cannot be a document id, or null when it can. */
export function documentIdProblem(id: string): string | null {
  if (id.includes('/')) return `document id "${id}" contains "/"`;
  const problem = segmentProblem(id);
  return problem ? `document id "${id}" ${problem}` : null;
}

/** The collection part and the id of a document path. */
export function splitDocumentPath(path: string): { collection: string; id: string } {
  const cut = path.lastIndexOf('/');
  return { collection: path.slice(0, cut), id: path.slice(cut + 1) };
}
