import { RestError } from './rest_error';

/** The decoded body is not of the kind the operation declares (object, list of objects, integer, boolean). */
export class TypeMismatchError extends RestError {
  readonly kind = 'TypeMismatchError';

  constructor(
    /** What the operation expected, e.g. "object". */
    readonly expected: string,
    /** The decoded body as it arrived. */
    readonly body: unknown,
  ) {
    super(`Expected ${expected} in the response, got ${describe(body)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value === '') return 'an empty body';
  return typeof value === 'string' ? 'text' : typeof value;
}
