import { RestError } from './rest_error';

/** The exchange took longer than the client's time-out. */
export class TimeoutError extends RestError {
  readonly kind = 'TimeoutError';

  constructor(
    message: string,
    /** The time-out that ran out, in milliseconds. */
    readonly timeoutMs: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
