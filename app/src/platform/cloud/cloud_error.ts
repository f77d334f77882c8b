/** A refusal or failure of a cloud service, with the service's code (e.g. "wrong-password"). */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** The HTTP status, when the refusal came over HTTP. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

const CODE_OF_STATUS: Record<number, string> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'already-exists',
  413: 'too-large',
  415: 'invalid-argument',
};

/** The error a cloud answer stands for: its own code, else one derived from the status. */
export function errorFromAnswer(status: number, body: unknown): CloudError {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const code =
    typeof fields.code === 'string' ? fields.code : (CODE_OF_STATUS[status] ?? 'unknown');
  const message =
    typeof fields.message === 'string' ? fields.message : `The server answered ${status}`;
  return new CloudError(code, message, status);
}

/** No answer at all: the server could not be reached. */
export const unreachable = (cause: unknown) =>
  new CloudError(
    'network-request-failed',
    `The server could not be reached${cause instanceof Error ? `: ${cause.message}` : ''}`,
  );
