import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
// Only the tests reach into the server; the library itself stays free of it.
import { startTestServer, type TestServer } from '../../../server/src/testing/test_server';
import { Api, BadStatusError } from '../../src';
import { failure } from './server';

/**
 * Runs the file's tests against one real server that the shared client points at, and
 * keeps every request of the current test as it went out.
 */
export function useApiServer() {
  const context = {
    server: undefined as unknown as TestServer,
    sent: [] as InternalAxiosRequestConfig[],
  };
  beforeAll(async () => {
    context.server = await startTestServer();
    Api.reset(context.server.url);
    Api.client.interceptors.request.use((config) => {
      context.sent.push(config);
      return config;
    });
  });
  afterAll(async () => {
    Api.reset('http://localhost:8080');
    await context.server.close();
  });
  beforeEach(() => {
    context.sent = [];
  });
  return context;
}

export { failure };

/** The status and message of a refused request. */
export async function refusal(
  task: Promise<unknown>,
): Promise<{ status: number; message: string }> {
  const error = await failure(task);
  expect(error).toBeInstanceOf(BadStatusError);
  const { status, body } = error as BadStatusError;
  return { status, message: (body as { message: string }).message };
}
