import type { AxiosInstance, AxiosRequestConfig, ResponseType } from 'axios';
import type { RequestPath } from './path';
import type { ResultReader } from './results';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;

/** One operation's request, as the facades describe it. */
export interface RestRequest<T> {
  method: HttpMethod;
  /** A literal path, or one built with the `path` tag. */
  path: string | RequestPath;
  /** Keys in the order the server documents; absent values are dropped. */
  query?: Record<string, QueryValue>;
  /** The JSON form of the body record; "{}" is sent when a non-GET has none. */
  body?: unknown;
  result: ResultReader<T>;
}

/** Joins base address, path and query the way every operation addresses the server. */
export function buildAddress(
  baseURL: string,
  path: string,
  query: Record<string, QueryValue> = {},
): string {
  const joined = baseURL + path;
  const scheme = joined.indexOf('://');
  let address =
    scheme < 0
      ? foldSlashes(joined)
      : joined.slice(0, scheme + 3) + foldSlashes(joined.slice(scheme + 3));
  const pairs = Object.entries(query)
    .filter(
      (entry): entry is [string, string | number | boolean] =>
        entry[1] !== null && entry[1] !== undefined,
    )
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length) address += (address.includes('?') ? '&' : '?') + pairs.join('&');
  // Parsing resolves dot segments in the literal pieces.
  return scheme < 0 ? address : new URL(address).toString();
}

function foldSlashes(text: string): string {
  return text.replace(/\/{2,}/g, '/');
}

/** Sets the response type from the declared result, leaving byte and stream types alone. */
export function _setStreamType<C extends AxiosRequestConfig>(
  config: C,
  declared: ResultReader<unknown>['declared'],
): C {
  const current: ResponseType | undefined = config.responseType;
  if (
    declared === 'none' ||
    current === 'arraybuffer' ||
    current === 'blob' ||
    current === 'stream'
  )
    return config;
  config.responseType = declared === 'text' ? 'text' : 'json';
  return config;
}

/** The one request routine behind every facade operation. */
export async function send<T>(client: AxiosInstance, request: RestRequest<T>): Promise<T> {
  const baseURL = client.defaults.baseURL ?? '';
  const url = buildAddress(baseURL, String(request.path), request.query);
  const config: AxiosRequestConfig = _setStreamType(
    {
      method: request.method,
      url,
      baseURL,
      headers: {},
      data: request.method === 'GET' ? undefined : JSON.stringify(request.body ?? {}),
    },
    request.result.declared,
  );
  const response = await client.request(config);
  return request.result.read(response.data);
}
