import { afterAll, beforeAll } from 'vitest';
import { Api } from '@quillcrest/core';
import type { PhoneSession } from './browser';
import { startServer, type RunningServer } from './server';

/**
 * For one file's road: the real server with the shared client pointed at it, and the phone a
 * test opens into `phone`, both closed at the end.
 */
export function withServerAndPhone(): { readonly server: RunningServer; phone?: PhoneSession } {
  const road = {} as { server: RunningServer; phone?: PhoneSession };
  beforeAll(async () => {
    road.server = await startServer();
    Api.reset(road.server.url);
    Api.client.defaults.adapter = 'http';
  });
  afterAll(async () => {
    await road.phone?.close();
    await road.server?.stop();
  });
  return road;
}
