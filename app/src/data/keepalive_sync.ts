import {
  AchievementsApi,
  Api,
  BadStatusError,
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
): SendSync {
  return async (sync: StageSyncModel) => {
    const body = JSON.stringify(stageSyncModelToJson(sync));
    if (new TextEncoder().encode(body).length > KEEPALIVE_LIMIT_BYTES) {
      await AchievementsApi.create().updateAchievement(sync);
      return;
    }
    const url = buildAddress(Api.client.defaults.baseURL ?? '', '/achievements');
    let response: Response;
    try {
      response = await fetcher(url, {
        method: 'PATCH',
        keepalive: true,
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    } catch (error) {
      throw new TransportError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
    if (!response.ok) {
      throw new BadStatusError(response.status, response.statusText, await response.text(), url);
    }
  };
}
