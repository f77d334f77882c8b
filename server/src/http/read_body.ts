import type { Readable } from 'node:stream';
import { HttpError } from './http_error';

const UNDECLARED_START_BYTES = 64 * 1024;

/**
 * Reads a request body into one buffer of its own as it arrives. Made at the declared length
 * (grown by doubling when none is declared), so no join of many megabytes holds the event
 * loop once the last chunk is in. Refuses bodies over `limit` and lengths that do not match.
 */
export function readBody(
  payload: Readable,
  declared: number,
  limit: number,
): Promise<Buffer<ArrayBuffer>> {
  const known = Number.isInteger(declared) && declared >= 0;
  if (known && declared > limit)
    return Promise.reject(new HttpError(413, 'The request body is too large'));
  return new Promise((resolve, reject) => {
    let body = Buffer.allocUnsafeSlow(known ? declared : UNDECLARED_START_BYTES);
    let length = 0;
    const stop = () => {
      payload.off('data', onData);
      payload.off('end', onEnd);
      payload.off('error', onError);
    };
    const fail = (error: Error) => {
      stop();
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      const needed = length + chunk.length;
      if (needed > limit) return fail(new HttpError(413, 'The request body is too large'));
      if (needed > body.length) {
        if (known) return fail(new HttpError(400, 'The request body is longer than declared'));
        const grown = Buffer.allocUnsafeSlow(Math.min(limit, Math.max(needed, body.length * 2)));
        body.copy(grown, 0, 0, length);
        body = grown;
      }
      chunk.copy(body, length);
      length = needed;
    };
    const onEnd = () => {
      if (known && length !== declared)
        return fail(new HttpError(400, 'The request body is shorter than declared'));
      stop();
      resolve(body.subarray(0, length));
    };
    const onError = (error: Error) => fail(error);
    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', onError);
  });
}
