/*
 * Translates document fields between the values the app works with and the wire form from the core
 * package. Encoding and decoding each recurse through a pair of functions, one for a single value
 * and one for a map of fields, that call each other for nested data. Encoding also validates: it
 * stops at the first unsuitable value with an `invalid-argument` error naming the path to it.
 */
import {
  TIMESTAMP_TAG,
  isPlainObject,
  isWireTimestamp,
  type WireData,
  type WireValue,
} from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import { Timestamp } from './timestamp';

/** A value a document field holds: JSON kinds, lists, maps and timestamps. */
export type DocumentValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | DocumentValue[]
  | { [field: string]: DocumentValue };
export type DocumentData = { [field: string]: DocumentValue };

/** What a write accepts: dates are stored as timestamps. */
export type WritableValue =
  DocumentValue | Date | WritableValue[] | { [field: string]: WritableValue };
export type WritableData = { [field: string]: WritableValue };

const invalid = (message: string) => new CloudError('invalid-argument', message);

/**
 * `where` grows with the recursion, so a bad second entry of the field `tags` is reported as
 * `data.tags[1]`.
 */
export function encodeValue(value: WritableValue, where: string): WireValue {
  // Timestamps and dates are objects too, so both are handled before the plain-object check below.
  if (value instanceof Timestamp)
    return { [TIMESTAMP_TAG]: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`${where}: an invalid date`);
    // A date 1500 ms after the epoch becomes 1 s and 500,000,000 ns. It reads back as a
    // `Timestamp`, not as a `Date`.
    return encodeValue(Timestamp.fromDate(value), where);
  }
  if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, `${where}[${i}]`));
  if (value === undefined) throw invalid(`${where}: undefined cannot be stored (use null)`);
  if (typeof value === 'object' && value !== null) {
    if (!isPlainObject(value)) throw invalid(`${where}: only plain objects can be stored`);
    return encodeData(value as WritableData, where);
  }
  // JSON has no NaN or Infinity; `JSON.stringify` would silently turn them into null.
  if (typeof value === 'number' && !Number.isFinite(value))
    throw invalid(`${where}: numbers must be finite`);
  // Functions, symbols and bigints end up here.
  if (
    typeof value !== 'string' &&
    typeof value !== 'number' &&
    typeof value !== 'boolean' &&
    value !== null
  )
    throw invalid(`${where}: ${typeof value} values cannot be stored`);
  return value;
}

export function encodeData(data: WritableData, where = 'data'): WireData {
  if (!isPlainObject(data)) throw invalid(`${where}: must be a map of fields`);
  const wire: WireData = {};
  for (const [key, value] of Object.entries(data))
    wire[key] = encodeValue(value, `${where}.${key}`);
  return wire;
}

export function decodeValue(value: WireValue): DocumentValue {
  if (Array.isArray(value)) return value.map(decodeValue);
  // Must precede the map branch, since a tagged timestamp is itself an object.
  if (isWireTimestamp(value)) {
    const { seconds, nanoseconds } = value[TIMESTAMP_TAG];
    return new Timestamp(seconds, nanoseconds);
  }
  if (typeof value === 'object' && value !== null) return decodeData(value as WireData);
  return value;
}

export function decodeData(data: WireData): DocumentData {
  const decoded: DocumentData = {};
  for (const [key, value] of Object.entries(data)) decoded[key] = decodeValue(value);
  return decoded;
}
