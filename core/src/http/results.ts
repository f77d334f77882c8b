import { TypeMismatchError } from './errors';
import type { RecordType } from '../json/record';

/** How an operation turns the decoded response body into its result. */
export interface ResultReader<T> {
  /** "none" for operations without result: the body is never looked at. */
  readonly declared: 'json' | 'text' | 'none';
  read(body: unknown): T;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const results = {
  record<T>(type: RecordType<T>): ResultReader<T> {
    return {
      declared: 'json',
      read(body) {
        if (!isJsonObject(body)) throw new TypeMismatchError('object', body);
        return type.fromJson(body);
      },
    };
  },

  /** A record that the server may answer with JSON null. */
  optionalRecord<T>(type: RecordType<T>): ResultReader<T | null> {
    return {
      declared: 'json',
      read(body) {
        if (body === null) return null;
        if (!isJsonObject(body)) throw new TypeMismatchError('object or null', body);
        return type.fromJson(body);
      },
    };
  },

  list<T>(type: RecordType<T>): ResultReader<T[]> {
    return {
      declared: 'json',
      read(body) {
        if (!Array.isArray(body) || !body.every(isJsonObject)) {
          throw new TypeMismatchError('list of objects', body);
        }
        return body.map((item) => type.fromJson(item));
      },
    };
  },

  integer: {
    declared: 'json',
    read(body) {
      if (typeof body !== 'number' || !Number.isInteger(body))
        throw new TypeMismatchError('integer', body);
      return body;
    },
  } satisfies ResultReader<number>,

  boolean: {
    declared: 'json',
    read(body) {
      if (typeof body !== 'boolean') throw new TypeMismatchError('boolean', body);
      return body;
    },
  } satisfies ResultReader<boolean>,

  nothing: {
    declared: 'none',
    read() {},
  } satisfies ResultReader<void>,
};
