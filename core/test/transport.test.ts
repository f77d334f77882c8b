/*
 * Checks how the client library puts a request on the wire and turns the answer into a typed
 * result or an error, using a real server instead of a mocked client. Requests go through `send`:
 * `echo` gets back what the server received, while `reply` has it produce a chosen status, type
 * and body for a reader to decode. The first three groups share one server and mostly one client,
 * with extra clients for a special base address or time-out. The last group works on the shared
 * `Api` client, which its tests reset and which is put back at the end.
 */
import net from 'node:net';
import type { AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
// Only the tests reach into the server; the library itself stays free of it.
import { startTestServer, type TestServer } from '../../server/src/testing/test_server';
import { echoRoutes } from '../../server/src/testing/echo_routes';
import {
  Api,
  API_TIMEOUT_MS,
  BadStatusError,
  createClient,
  defineRecord,
  InvalidPathSegmentError,
  LogsApi,
  PreferencesApi,
  QuestionsApi,
  path,
  RecordReadError,
  results,
  send,
  TimeoutError,
  TransportError,
  TypeMismatchError,
  type HttpMethod,
  type PathValue,
  type RestRequest,
  type ResultReader,
} from '../src';

/**
 * What the server saw of a request. A header that did not arrive is null, which lets a test tell a
 * missing header from an empty one.
 */
const Echo = defineRecord(
  'Echo',
  z.object({
    method: z.string(),
    url: z.string(),
    headers: z.object({
      'content-type': z.string().nullable(),
      'content-length': z.string().nullable(),
      'transfer-encoding': z.string().nullable(),
    }),
    body: z.string(),
  }),
);
const Item = defineRecord('Item', z.object({ id: z.number() }));
const StoredLog = defineRecord(
  'StoredLog',
  z.object({ id: z.number(), level: z.string(), message: z.string(), platform: z.string() }),
);

/**
 * Assigned in `beforeAll`, so tables for `it.each`, which are built earlier, must not use either
 * variable; they hold paths, and the tests add the server's address.
 */
let server: TestServer;
let client: AxiosInstance;

beforeAll(async () => {
  server = await startTestServer({ testRoutes: echoRoutes });
  client = createClient(server.url + '/v2', 5000);
});
afterAll(() => server.close());

/**
 * Fixes the result reader to `Echo`, so callers describe the request only and then compare what
 * arrived, not what the client meant to send.
 */
const echo = (request: Omit<RestRequest<unknown>, 'result'>) =>
  send(client, { ...request, result: results.record(Echo) });

/** Asks the server for a fixed answer and reads it with `result`. */
function reply<T>(
  answer: { status?: number; type?: string; body?: string },
  result: ResultReader<T>,
): Promise<T> {
  // Keys left undefined are dropped from the query, so an answer without `type` asks the server
  // for one without a content type.
  const query = { status: answer.status, type: answer.type, body: answer.body };
  return send(client, { method: 'GET', path: '/reply', query, result });
}

async function failure(task: Promise<unknown>): Promise<unknown> {
  try {
    await task;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // failure the test is waiting for.
  throw new Error('expected the request to fail');
}

describe('request wire form', () => {
  // Both length headers must be null as well, since an empty `body` alone would not rule out a
  // request that announces a body of zero bytes.
  it('sends a GET with an empty query without "?" and without a body', async () => {
    const got = await echo({ method: 'GET', path: '/echo/plain', query: {} });
    expect(got.method).toBe('GET');
    expect(got.url).toBe('/v2/echo/plain');
    expect(got.body).toBe('');
    expect(got.headers['content-length']).toBeNull();
    expect(got.headers['transfer-encoding']).toBeNull();
  });

  it.each<HttpMethod>(['POST', 'PUT', 'PATCH', 'DELETE'])(
    'sends "{}" as JSON for a %s without body record',
    async (method) => {
      const got = await echo({ method, path: '/echo/empty' });
      expect(got).toMatchObject({
        method,
        body: '{}',
        headers: { 'content-type': 'application/json' },
      });
    },
  );

  // Compares the exact text, because a nested record that was serialised twice would arrive as a
  // quoted string with escaped quotes.
  it('writes a nested record inside the body as a JSON object, not as text', async () => {
    const body = { userId: 'u1', answer: 3, settings: { sound: false, theme: 'dark' } };
    const got = await echo({ method: 'POST', path: '/echo/body', body });
    expect(got.body).toBe('{"userId":"u1","answer":3,"settings":{"sound":false,"theme":"dark"}}');
  });

  // Keys are dropped for being null or undefined, not for being falsy: `all: false` still goes
  // out. A space becomes `%20`, not `+`.
  it('sends the query keys in order, encoded, and drops absent optional ones', async () => {
    const query = {
      userId: 'u 1',
      cursor: undefined,
      filter: 'a&b=c',
      tag: null,
      limit: 5,
      all: false,
    };
    const got = await echo({ method: 'GET', path: '/echo/q', query });
    expect(got.url).toBe('/v2/echo/q?userId=u%201&filter=a%26b%3Dc&limit=5&all=false');
  });

  it('joins the query with "&" when the path already holds a "?"', async () => {
    const got = await echo({ method: 'GET', path: '/echo/q?fixed=1', query: { x: 2 } });
    expect(got.url).toBe('/v2/echo/q?fixed=1&x=2');
  });

  // A slash or question mark in a value must be escaped, or it would start a new segment or the
  // query. `@`, `:`, `+` and the sub-delimiters may stand in a segment and stay as they are.
  // Absent values become the text `null`, and three dots pass, unlike the one or two dots refused
  // in the last test.
  it.each<[string, PathValue, string]>([
    ['reserved characters', 'a b/c?d#e%f@g:h+i', 'a%20b%2Fc%3Fd%23e%25f@g:h+i'],
    ['an absent value (null)', null, 'null'],
    ['an absent value (undefined)', undefined, 'null'],
    ['an integer', 42, '42'],
    ['a boolean', true, 'true'],
    ['an e-mail address', 'jane.doe+quiz@example.com', 'jane.doe+quiz@example.com'],
    ['sub-delimiters', "!$&'()*,;=~", "!$&'()*,;=~"],
    ['three dots', '...', '...'],
    ['non-ASCII text', 'über', '%C3%BCber'],
  ])('inserts %s as one path segment', async (_label, value, expected) => {
    const got = await echo({ method: 'GET', path: path`/echo/${value}/end` });
    expect(got.url).toBe(`/v2/echo/${expected}/end`);
  });

  // The joined path is `/v2//echo//x/../end`: the trailing slash of the base and the empty value
  // each leave a double slash. Folding gives `/v2/echo/x/../end`, and `x/..` then cancels out.
  it('folds "//" after the scheme and resolves dot segments of the literal pieces', async () => {
    const slashed = createClient(server.url + '/v2/', 5000);
    const got = await send(slashed, {
      method: 'GET',
      path: path`/echo/${''}/x/../end`,
      result: results.record(Echo),
    });
    expect(got.url).toBe('/v2/echo/end');
  });
});

describe('reading the answer', () => {
  it.each([
    [
      'an unknown route',
      '/no/such/route',
      404,
      'Not Found',
      { statusCode: 404, error: 'Not Found', message: 'No route for GET /v2/no/such/route' },
    ],
    [
      'a 300 with JSON',
      '/reply?status=300&type=application/json&body=%7B%22a%22%3A1%7D',
      300,
      'Multiple Choices',
      { a: 1 },
    ],
    [
      'a 500 with text',
      '/reply?status=500&type=text/plain&body=boom',
      500,
      'Internal Server Error',
      'boom',
    ],
  ])(
    'fails %s with BadStatusError carrying status, message and decoded body',
    async (_label, route, status, statusMessage, body) => {
      // The status is judged before any reader runs. None of these bodies fits `Item`, so reading
      // first would fail with another error, and `results.nothing` would wrongly succeed.
      for (const result of [results.record(Item), results.nothing] as ResultReader<unknown>[]) {
        const error = await failure(send(client, { method: 'GET', path: route, result }));
        expect(error).toBeInstanceOf(BadStatusError);
        expect(error).toMatchObject({
          status,
          statusMessage,
          body,
          url: server.url + '/v2' + route,
        });
      }
    },
  );

  it('reads a record from JSON whatever the charset parameter or letter case of the type', async () => {
    for (const type of [
      'application/json',
      'application/json; charset=utf-8',
      'Application/JSON',
    ]) {
      await expect(reply({ type, body: '{"id":7}' }, results.record(Item))).resolves.toEqual({
        id: 7,
      });
    }
  });

  // The last column is the body the error carries: the decoded value when the type is
  // `application/json`, otherwise the raw text. `application/problem+json` counts as text here, so
  // its object stays a string.
  it.each([
    ['an empty JSON-typed body', { type: 'application/json' }, ''],
    ['a 204', { status: 204 }, ''],
    ['an object sent as text/plain', { type: 'text/plain', body: '{"id":1}' }, '{"id":1}'],
    [
      'an object sent as application/problem+json',
      { type: 'application/problem+json', body: '{"id":1}' },
      '{"id":1}',
    ],
    ['an object without content type', { body: '{"id":1}' }, '{"id":1}'],
    ['JSON null', { type: 'application/json', body: 'null' }, null],
    ['a JSON list', { type: 'application/json', body: '[{"id":1}]' }, [{ id: 1 }]],
    ['a JSON number', { type: 'application/json', body: '7' }, 7],
  ])('fails a record result over %s with TypeMismatchError', async (_label, answer, body) => {
    const error = await failure(reply(answer, results.record(Item)));
    expect(error).toBeInstanceOf(TypeMismatchError);
    expect(error).toMatchObject({ body });
  });

  // The answer is a JSON object, so the type check passes and the schema fails instead, which has
  // its own error class. The string "7" is not converted to a number.
  it('fails with RecordReadError when a required key is missing or of another kind', async () => {
    for (const body of ['{}', '{"id":"7"}']) {
      const error = await failure(reply({ type: 'application/json', body }, results.record(Item)));
      expect(error).toBeInstanceOf(RecordReadError);
    }
  });

  // The ids 2 and 1 show that the list is not sorted. One bad element fails the whole list; no
  // partial result comes back.
  it('reads a list of records in the server order and refuses other lists', async () => {
    const json = { type: 'application/json' };
    await expect(
      reply({ ...json, body: '[{"id":2},{"id":1}]' }, results.list(Item)),
    ).resolves.toEqual([{ id: 2 }, { id: 1 }]);
    await expect(reply({ ...json, body: '[]' }, results.list(Item))).resolves.toEqual([]);
    for (const body of ['[{"id":1},2]', '{"id":1}', 'null']) {
      await expect(reply({ ...json, body }, results.list(Item))).rejects.toBeInstanceOf(
        TypeMismatchError,
      );
    }
  });

  // The last column is either the value to expect or the class `TypeMismatchError` itself, used as
  // a marker for a refusal. Readers do not convert: 7.5 is no integer, 1 is no boolean, and a
  // fitting text sent as `text/plain` is refused too.
  it.each<[string, ResultReader<unknown>, string, string, unknown]>([
    ['integer', results.integer, 'application/json', '7', 7],
    ['integer', results.integer, 'application/json', '-3', -3],
    ['integer', results.integer, 'application/json', '7.5', TypeMismatchError],
    ['integer', results.integer, 'application/json', '"7"', TypeMismatchError],
    ['integer', results.integer, 'text/plain', '7', TypeMismatchError],
    ['integer', results.integer, 'application/json', 'null', TypeMismatchError],
    ['boolean', results.boolean, 'application/json', 'true', true],
    ['boolean', results.boolean, 'application/json', 'false', false],
    ['boolean', results.boolean, 'application/json', '1', TypeMismatchError],
    ['boolean', results.boolean, 'text/plain', 'true', TypeMismatchError],
    ['boolean', results.boolean, 'application/json', 'null', TypeMismatchError],
  ])('%s reader over %s %s', async (_label, result, type, body, expected) => {
    const task = reply({ type, body }, result);
    if (expected === TypeMismatchError)
      await expect(task).rejects.toBeInstanceOf(TypeMismatchError);
    else await expect(task).resolves.toBe(expected);
  });

  // Without a result to read, neither the content type nor the body matters, and 299 is still a
  // success.
  it.each([
    ['an empty 204', { status: 204 }],
    ['an empty JSON-typed 200', { type: 'application/json' }],
    ['a 201 with JSON', { status: 201, type: 'application/json', body: '{"id":"1"}' }],
    ['a 299 with text', { status: 299, type: 'text/plain', body: 'done' }],
    ['bytes', { body: 'anything' }],
  ])('completes an operation without result on %s', async (_label, answer) => {
    await expect(reply(answer, results.nothing)).resolves.toBeUndefined();
  });

  // Decoding comes before the reader, so a cut-off JSON body fails even an operation that would
  // ignore its content.
  it('fails with TransportError when a body declares JSON but does not parse, whatever the result', async () => {
    for (const result of [results.nothing, results.record(Item)] as ResultReader<unknown>[]) {
      const error = await failure(reply({ type: 'application/json', body: '{"id":' }, result));
      expect(error).toBeInstanceOf(TransportError);
    }
  });
});

describe('transport failures', () => {
  // The time-out belongs to the client, hence one of its own with 50 ms against an answer asked to
  // take 5000 ms. The error reports the limit that was exceeded.
  it('fails with TimeoutError when the answer takes longer than the time-out', async () => {
    const hasty = createClient(server.url + '/v2', 50);
    const error = await failure(
      send(hasty, { method: 'GET', path: '/slow?ms=5000', result: results.nothing }),
    );
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({ timeoutMs: 50 });
  });

  it('fails with TransportError when the connection is refused', async () => {
    const port = await closedPort();
    const nowhere = createClient(`http://127.0.0.1:${port}/v2`, 5000);
    const error = await failure(
      send(nowhere, { method: 'GET', path: '/health', result: results.nothing }),
    );
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).message).not.toBe('');
  });
});

describe('the shared client', () => {
  // Read while the tests are being collected, before one of them calls `Api.reset`, so it still
  // holds the starting endpoint.
  const original = Api.endpoint;
  afterAll(() => Api.reset(original));

  it('is made once, on its first read, with the base options', () => {
    // Nothing is sent in this test, so the host does not have to exist. The reset comes first, so
    // that the next read makes a client for this address.
    Api.reset('https://quiz.example.test');
    const first = Api.client;
    expect(Api.client).toBe(first);
    expect(first.defaults.baseURL).toBe('https://quiz.example.test/v2');
    expect(first.defaults.headers['Content-Type']).toBe('application/json');
    expect(first.defaults.timeout).toBe(50_000);
    expect(API_TIMEOUT_MS).toBe(50_000);
    expect(first.defaults.responseType).toBe('json');
    const ok = first.defaults.validateStatus!;
    // Tries both edges of the success range: 200 and 299 are accepted, 199 and 300 are not.
    expect([199, 200, 299, 300].map((status) => ok(status))).toEqual([false, true, true, false]);
  });

  it('stores a log line through LogsApi and refuses a log without message', async () => {
    Api.reset(server.url);
    const readLogs = () =>
      send(Api.client, { method: 'GET', path: '/dev/logs', result: results.list(StoredLog) });
    // Remembers the logs already stored, so that the check below looks only at the lines added
    // after them.
    const before = await readLogs();

    await expect(
      LogsApi.create().createLog({ level: 'ERROR', message: 'quiz crashed', platform: 'Web' }),
    ).resolves.toBeUndefined();
    const after = await readLogs();
    expect(after.slice(before.length)).toMatchObject([
      { level: 'ERROR', message: 'quiz crashed', platform: 'Web' },
    ]);

    const bad = { level: 'ERROR', platform: 'Web' };
    const error = await failure(
      send(Api.client, { method: 'POST', path: '/logs', body: bad, result: results.nothing }),
    );
    expect(error).toBeInstanceOf(BadStatusError);
    expect(error).toMatchObject({
      status: 400,
      body: { statusCode: 400, message: expect.stringContaining('"message"') },
    });
    // The refused log must have left the stored list exactly as it was.
    expect(await readLogs()).toEqual(after);
  });

  it('refuses a "." or ".." path value by failing the task, before anything is sent', async () => {
    let sent = 0;
    Api.reset(server.url);
    // Registered after the reset, on the client that the two facades will use; a request on its
    // way out would raise the count.
    Api.client.interceptors.request.use((config) => {
      sent++;
      return config;
    });
    // Called bare: a synchronous throw would escape both `.catch` and `Promise.all`.
    const errors = await Promise.all([
      PreferencesApi.create()
        .getPreferences('.', 0)
        .catch((error: unknown) => error),
      QuestionsApi.create()
        .fetchBookMarks('..')
        .catch((error: unknown) => error),
    ]);
    // A task that succeeded would put its result in the list and yield false here, so both must
    // really have failed.
    expect(errors.map((e) => e instanceof InvalidPathSegmentError)).toEqual([true, true]);
    expect(sent).toBe(0);
  });
});

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port; closing the probe frees it again, and a
  // connection to it is then refused.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Must be read before the close, since a closed server no longer has an address.
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return typeof address === 'object' && address ? address.port : 0;
}
