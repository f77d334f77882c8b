import { afterAll, beforeAll, expect } from 'vitest';
// Only the tests reach into the server; the library itself stays free of it.
import { startTestServer, type TestServer } from '../../../server/src/testing/test_server';
import { Api, BadStatusError, send, type HttpMethod } from '../../src';

/** Runs the real server over a fresh database for this file and points the shared client at it. */
export function useLiveServer(): { readonly current: TestServer } {
  const holder = {} as { current: TestServer };
  const original = Api.endpoint;
  beforeAll(async () => {
    holder.current = await startTestServer();
    Api.reset(holder.current.url);
  });
  afterAll(async () => {
    Api.reset(original);
    await holder.current.close();
  });
  return holder;
}

/** The error a task fails with; fails the test when the task succeeds. */
export async function failure(task: Promise<unknown>): Promise<unknown> {
  try {
    await task;
  } catch (error) {
    return error;
  }
  throw new Error('expected the task to fail');
}

/** Expects a refusal with this status whose JSON message names `text`. */
export async function expectRefusal(task: Promise<unknown>, status: number, text: string) {
  const error = await failure(task);
  expect(error).toBeInstanceOf(BadStatusError);
  const refusal = error as BadStatusError;
  expect({
    status: refusal.status,
    message: (refusal.body as { message?: string }).message,
  }).toEqual({ status, message: expect.stringContaining(text) });
}

const anyJson = { declared: 'json' as const, read: (body: unknown) => body };

/** A request outside the facades (development routes, raw bodies); answers the decoded body. */
export function call(method: HttpMethod, path: string, body?: unknown): Promise<unknown> {
  return send(Api.client, { method, path, body, result: anyJson });
}

/** Rows of a table, to show that a refused request wrote nothing. */
export function rows(server: TestServer, table: string): number {
  return (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

let counter = 0;
/** A user id of its own for each test, so tests share the server without sharing state. */
export function freshUser(name = 'user'): string {
  return `${name}-${++counter}-${Date.now().toString(36)}`;
}
