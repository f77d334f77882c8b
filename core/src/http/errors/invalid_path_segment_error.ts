import { RestError } from './rest_error';

/**
 * A path value would change which route is addressed: "." and ".." are resolved away
 * as dot segments, so the call is refused before anything is sent.
 */
export class InvalidPathSegmentError extends RestError {
  readonly kind = 'InvalidPathSegmentError';

  constructor(readonly value: string) {
    super(`The path value "${value}" cannot be sent as a path segment`);
  }
}
