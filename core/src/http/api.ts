import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { BadStatusError, RestError, TimeoutError, TransportError } from './errors';
import { contentTypeOf, decodeBody } from './decode';

/** Bounds the whole exchange; axios has a single time-out for connecting and receiving. */
export const API_TIMEOUT_MS = 50_000;

/** Holder of the one shared HTTP client. */
export class Api {
  /** The server endpoint, without "/v2". Set it before the first read of `client`. */
  static endpoint = 'http://localhost:8080';

  private static _client: AxiosInstance | undefined;

  /** The shared client, made on its first read and kept for the life of the process. */
  static get client(): AxiosInstance {
    Api._client ??= createClient(Api.endpoint + '/v2', API_TIMEOUT_MS);
    return Api._client;
  }

  /** Forgets the shared client; tests use it to point the library at another server. */
  static reset(endpoint?: string): void {
    if (endpoint !== undefined) Api.endpoint = endpoint;
    Api._client = undefined;
  }
}

/** Makes a client with the library's base options and failure kinds. */
export function createClient(baseURL: string, timeout: number): AxiosInstance {
  const instance = axios.create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status <= 299,
    transformRequest: [(data: unknown) => data],
    transformResponse: [
      function (this: InternalAxiosRequestConfig, data: unknown, headers: unknown) {
        return decodeBody(data, contentTypeOf(headers), this.responseType === 'json');
      },
    ],
  });
  const adapter = axios.getAdapter(instance.defaults.adapter);
  instance.defaults.adapter = withErrorKinds(adapter);
  return instance;
}

// Turns axios' errors into the library's own kinds before any interceptor sees them.
function withErrorKinds(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    try {
      return await adapter(config);
    } catch (error) {
      throw toRestError(error, config);
    }
  };
}

function toRestError(error: unknown, config: InternalAxiosRequestConfig): unknown {
  if (error instanceof RestError || axios.isCancel(error)) return error;
  if (error instanceof AxiosError) {
    const response = error.response;
    if (response) {
      let body: unknown;
      try {
        body = decodeBody(
          response.data,
          contentTypeOf(response.headers),
          config.responseType === 'json',
        );
      } catch {
        body = response.data;
      }
      return new BadStatusError(response.status, response.statusText ?? '', body, config.url ?? '');
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new TimeoutError(error.message, config.timeout ?? 0, { cause: error });
    }
    return new TransportError(error.message || 'The request could not be sent', { cause: error });
  }
  return new TransportError(error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}
