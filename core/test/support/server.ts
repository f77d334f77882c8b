import { afterAll, beforeAll } from 'vitest';
// Only the tests reach into the server; the library itself stays free of it.
import { startTestServer, type TestServer } from '../../../server/src/testing/test_server';
import { Api, BadStatusError, send, results, type HttpMethod, type ResultReader } from '../../src';

/** Runs the real server over a fresh database for this file and points the shared client at it. */
export function useServer(): { readonly current: TestServer } {
  const holder: { current: TestServer } = { current: undefined as unknown as TestServer };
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
  throw new Error('expected the request to fail');
}

/** Expects a refusal with this status whose message names `text`. */
export async function refused(task: Promise<unknown>, status: number, text: string) {
  const error = await failure(task);
  if (!(error instanceof BadStatusError)) throw error;
  const body = error.body as { message?: string };
  if (error.status !== status || !body.message?.includes(text))
    throw new Error(`expected ${status} naming ${text}, got ${error.status}: ${body.message}`);
}

/** A request outside the facades: development routes and raw bodies. */
export function call<T>(method: HttpMethod, path: string, result: ResultReader<T>, body?: unknown) {
  return send(Api.client, { method, path, body, result });
}
export const json = { declared: 'json', read: (body: unknown) => body } as ResultReader<unknown>;
export { results };

/** Rows of a table, to show that a refused request wrote nothing. */
export function rows(server: TestServer, table: string): number {
  return (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}
