import { TransportError } from './errors';

/** Reads the content type off axios' header object, whatever its shape. */
export function contentTypeOf(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '';
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value =
    typeof h.get === 'function' ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
  return typeof value === 'string' ? value : '';
}

export function isJsonContentType(contentType: string): boolean {
  return contentType.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * Decodes a response body: JSON when it is wanted and the server declared it, otherwise text
 * ("" for an empty body). A body that declares JSON but does not parse is a transport failure.
 */
export function decodeBody(data: unknown, contentType: string, wantJson: boolean): unknown {
  const text = typeof data === 'string' ? data : data == null ? '' : String(data);
  if (text === '' || !wantJson || !isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch (cause) {
    throw new TransportError('The response declares application/json but is not valid JSON', {
      cause,
    });
  }
}
