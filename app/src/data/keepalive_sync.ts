import {
  AchievementsApi,
  Api,
  BadStatusError,
  PrettyHttpLogger,
  TransportError,
  buildAddress,
  stageSyncModelToJson,
  type StageSyncModel,
} from '@quillcrest/core';
import type { SendSync } from './achievement_sync';

/** Browsers refuse keepalive bodies beyond 64 KiB in flight; stay clear of the bound. */
export const KEEPALIVE_LIMIT_BYTES = 60_000;

/**
 * Sends the achievement state so that it still arrives when the page is being hidden or left:
 * with `fetch` keepalive when the body is small enough for it, a normal request otherwise.
 */
export function keepaliveSync(
  fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  // Past the shared client, so printed here in the same boxes as every other exchange.
  logger: Pick<PrettyHttpLogger, 'request' | 'response' | 'onError'> = new PrettyHttpLogger(),
): SendSync {
  return async (sync: StageSyncModel) => {
    const body = JSON.stringify(stageSyncModelToJson(sync));
    if (new TextEncoder().encode(body).length > KEEPALIVE_LIMIT_BYTES) {
      await AchievementsApi.create().updateAchievement(sync);
      return;
    }
    const url = buildAddress(Api.client.defaults.baseURL ?? '', '/achievements');
    logger.request('PATCH', url);
    let response: Response;
    let text: string;
    try {
      response = await fetcher(url, {
        method: 'PATCH',
        keepalive: true,
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      text = await response.text();
    } catch (error) {
      const failure = new TransportError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
      logger.onError(failure);
      throw failure;
    }
    if (!response.ok) {
      const failure = new BadStatusError(response.status, response.statusText, text, url);
      logger.onError(failure);
      throw failure;
    }
    logger.response(
      'PATCH',
      url,
      `${response.status} ${response.statusText}`,
      decoded(response, text),
    );
  };
}

function decoded(response: Response, text: string): unknown {
  if (!(response.headers.get('content-type') ?? '').includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
