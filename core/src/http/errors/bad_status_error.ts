import { RestError } from './rest_error';

/** The server answered with a status outside 200-299. */
export class BadStatusError extends RestError {
  readonly kind = 'BadStatusError';

  constructor(
    /** The HTTP status code, e.g. 404. */
    readonly status: number,
    /** The status message, e.g. "Not Found"; empty when the server sent none. */
    readonly statusMessage: string,
    /** The decoded response body: parsed JSON, text, or "" for an empty body. */
    readonly body: unknown,
    /** The full request address. */
    readonly url: string,
  ) {
    super(`Request failed with status ${status}${statusMessage ? ` ${statusMessage}` : ''}`);
  }
}
