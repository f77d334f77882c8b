/*
 * Sends one HTTP request and settles it in one of two ways: the parsed answer, or a CloudError for
 * a failed connection or a status outside 2xx.
 */
import { errorFromAnswer, unreachable } from './cloud_error';

export interface CloudRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** JSON body; or `bytes` with its content type. */
  body?: unknown;
  bytes?: Blob;
  token?: string | null;
}

/** One call of a cloud endpoint: the parsed JSON answer, or a CloudError. */
export async function cloudFetch<T = unknown>(
  origin: string,
  path: string,
  request: CloudRequest = {},
): Promise<T> {
  const headers: Record<string, string> = {};
  if (request.token) headers.authorization = `Bearer ${request.token}`;
  let body: Uint8Array<ArrayBuffer> | string | undefined;
  // `bytes` wins when both are given, and any body makes POST the default method.
  if (request.bytes) {
    body = new Uint8Array(await request.bytes.arrayBuffer());
    headers['content-type'] = request.bytes.type || 'application/octet-stream';
  } else if (request.body !== undefined) {
    body = JSON.stringify(request.body);
    headers['content-type'] = 'application/json';
  }
  let response: Response;
  try {
    response = await fetch(origin + path, {
      method: request.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
  } catch (error) {
    throw unreachable(error);
  }
  // An unreadable body counts as empty and parses to null. Text that is not JSON is kept as it is,
  // so a 404 with an HTML page still becomes "not-found" from its status.
  const text = await response.text().catch(() => '');
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = text;
  }
  if (!response.ok) throw errorFromAnswer(response.status, parsed);
  return parsed as T;
}
