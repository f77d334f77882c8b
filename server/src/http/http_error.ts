/** A refusal with a status and a message the client can show; thrown from handlers. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** A machine-readable refusal code the client maps (e.g. "wrong-password"). */
    readonly code?: string,
    /** Headers the answer carries, e.g. "Retry-After". */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

/** A refusal to come back later: the wait in whole seconds goes in "Retry-After". */
export const retryLater = (status: 429 | 503, message: string, waitMs: number, code?: string) =>
  new HttpError(status, message, code, {
    'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
