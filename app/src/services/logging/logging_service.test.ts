// @vitest-environment node
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '@quillcrest/core';
import { startTestServer, type TestServer } from '../../../../server/src/testing/test_server';
import { errorText, LoggingService } from './logging_service';

let server: TestServer;
const original = Api.endpoint;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  Api.reset(original);
  await server.close();
});

async function storedLines(): Promise<unknown[]> {
  const response = await fetch(`${server.url}/v2/dev/logs`);
  return (await response.json()) as unknown[];
}

describe('LoggingService.error', () => {
  it('posts one ERROR line with the error text and the platform "Web"', async () => {
    Api.reset(server.url);
    await LoggingService.instance.error(new TypeError('track player gone'));
    expect(await storedLines()).toEqual([
      expect.objectContaining({
        level: 'ERROR',
        message: 'TypeError: track player gone',
        platform: 'Web',
      }),
    ]);
  });

  it('completes normally when the server is down', async () => {
    Api.reset(`http://127.0.0.1:${await closedPort()}`);
    await expect(LoggingService.instance.error(new Error('offline'))).resolves.toBeUndefined();
  });

  it('completes normally when the server refuses the line', async () => {
    Api.reset(server.url + '/nowhere');
    await expect(LoggingService.instance.error('lost')).resolves.toBeUndefined();
  });
});

describe('errorText', () => {
  it.each([
    [new RangeError('too far'), 'RangeError: too far'],
    ['plain text', 'plain text'],
    [{ code: 'storage/unauthorized' }, '{"code":"storage/unauthorized"}'],
    [undefined, 'undefined'],
    [42, '42'],
    [Object.create(null), 'Unprintable error'],
  ])('%o reads as %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
