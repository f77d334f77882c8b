import { expect } from 'vitest';
import { Api, BadStatusError, send, type HttpMethod } from '../../src';
import { failure, rows, useServer } from './server';

/** Runs the real server over a fresh database for this file and points the shared client at it. */
export const useLiveServer = useServer;
export { failure, rows };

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

let counter = 0;
/** A user id of its own for each test, so tests share the server without sharing state. */
export function freshUser(name = 'user'): string {
  return `${name}-${++counter}-${Date.now().toString(36)}`;
}
