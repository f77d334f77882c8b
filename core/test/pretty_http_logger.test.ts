/*
 * Checks line by line what PrettyHttpLogger prints for requests, responses and errors, and that it
 * leaves the traffic of a client unchanged. Most tests call its three handlers directly with
 * hand-made axios objects and a printer that collects the lines. The idle tests put a hand-driven
 * schedule in between, and the last group attaches the logger to a real client and server. The
 * expected texts fix the layout down to the single blank, so a change in spacing or commas has to
 * be made here as well.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
// Only the tests reach into the server; the library itself stays free of it.
import { startTestServer, type TestServer } from '../../server/src/testing/test_server';
import { echoRoutes } from '../../server/src/testing/echo_routes';
import {
  BadStatusError,
  createClient,
  defineRecord,
  PrettyHttpLogger,
  results,
  send,
  TimeoutError,
  TransportError,
  type ResultReader,
} from '../src';

/**
 * The closing line of a box: 90 bars between two corners, 92 characters in all.
 */
const RULE = '╚' + '═'.repeat(90) + '╝';
const URL_ = 'https://quiz.example.test/v2/questions?limit=2';

/**
 * Without a schedule the logger prints at once, so the lines can be read directly after a call.
 */
function logger() {
  const lines: string[] = [];
  return { lines, log: new PrettyHttpLogger({ print: (line) => lines.push(line) }) };
}

/**
 * The cast is needed because a full axios config has many more fields than the three given here.
 */
const config = (method: string, url = URL_) =>
  ({ method, url, headers: {} }) as unknown as InternalAxiosRequestConfig;

function responseLines(data: unknown, status = 200, statusText = 'OK'): string[] {
  const { lines, log } = logger();
  log.onResponse({ data, status, statusText, headers: {}, config: config('get') } as AxiosResponse);
  return lines;
}

/** The lines printed for a response body, after checking the box around them. */
function bodyLines(data: unknown): string[] {
  // The first six lines are the header box and the opening of the body, the last two its end. What
  // lies between belongs to the body alone: an empty list prints ten lines, which leaves "[" and
  // "]".
  const lines = responseLines(data);
  expect(lines.slice(0, 6)).toEqual([
    '',
    '╔╣ Response ║ GET ║ Status: 200 OK',
    '║  ' + URL_,
    RULE,
    '╔ Body',
    '║',
  ]);
  expect(lines.slice(-2)).toEqual(['║', RULE]);
  return lines.slice(6, -2);
}

describe('boxes', () => {
  it('go to the console one box to a message unless a printer is given', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      new PrettyHttpLogger().onResponse({
        data: [1, 2],
        status: 200,
        statusText: 'OK',
        headers: {},
        config: config('get'),
      } as AxiosResponse);
      // One console call for the whole box keeps its lines together when other code logs in
      // between. The box still begins with its empty line, which the joined text below includes.
      expect(logged).toHaveBeenCalledOnce();
      expect(logged.mock.calls[0]![0]).toBe(responseLines([1, 2]).join('\n'));
    } finally {
      // Gives the console back even when an expectation fails; otherwise later tests would run
      // with a silenced log.
      logged.mockRestore();
    }
  });

  it('prints a request as a boxed header with the method and the full address', () => {
    const { lines, log } = logger();
    log.onRequest(config('post', 'https://quiz.example.test/v2/logs'));
    expect(lines).toEqual(['', '╔╣ Request ║ POST ', '║  https://quiz.example.test/v2/logs', RULE]);
  });

  it('prints a response box around an empty list body', () => {
    expect(responseLines([], 201, 'Created')).toEqual([
      '',
      '╔╣ Response ║ GET ║ Status: 201 Created',
      '║  ' + URL_,
      RULE,
      '╔ Body',
      '║',
      '║    [',
      '║    ]',
      '║',
      RULE,
    ]);
  });

  it('prints a bad status with its body: status box, kind line, pretty body, rule and an empty line', () => {
    const { lines, log } = logger();
    const url = 'https://quiz.example.test/v2/questions/q9';
    log.onError(
      new BadStatusError(404, 'Not Found', { statusCode: 404, message: 'No such question' }, url),
    );
    // Unlike a response box, this one has no blank "║" lines around the body, and it ends with an
    // empty line after the rule.
    expect(lines).toEqual([
      '',
      '╔╣ HttpError ║ Status: 404 Not Found',
      '║  ' + url,
      RULE,
      '╔ BadStatusError',
      '║    {',
      '║         statusCode: 404,',
      '║         message: "No such question"',
      '║    }',
      RULE,
      '',
    ]);
  });

  it('prints a bad status whose body is JSON null without kind line', () => {
    const { lines, log } = logger();
    log.onError(new BadStatusError(500, 'Internal Server Error', null, URL_));
    // With no body to show, the rule that closes the header is followed directly by the rule that
    // ends the box.
    expect(lines).toEqual([
      '',
      '╔╣ HttpError ║ Status: 500 Internal Server Error',
      '║  ' + URL_,
      RULE,
      RULE,
      '',
    ]);
  });

  it.each([
    [new TimeoutError('timeout of 50ms exceeded', 50), 'TimeoutError', 'timeout of 50ms exceeded'],
    [
      new TransportError('connect ECONNREFUSED 127.0.0.1:9'),
      'TransportError',
      'connect ECONNREFUSED 127.0.0.1:9',
    ],
    [new Error('socket hang up'), 'Error', 'socket hang up'],
  ])('prints any other error as its boxed header only (%s)', (error, kind, message) => {
    const { lines, log } = logger();
    log.onError(error);
    // These errors carry no response, so the box ends after its header, and no empty line follows.
    // The first line names the kind of error in place of a status.
    expect(lines).toEqual(['', `╔╣ HttpError ║ ${kind}`, `║  ${message}`, RULE]);
  });
});

describe('in idle time', () => {
  /** A schedule whose idle periods the test hands out, each good for `steps` checks of the clock. */
  function idle() {
    const waiting: ((timeLeft: () => number) => void)[] = [];
    return {
      // push() returns the new length of the list; void discards it, so the schedule returns
      // nothing.
      schedule: (work: (timeLeft: () => number) => void) => void waiting.push(work),
      pending: () => waiting.length,
      // Runs the oldest waiting work. Its clock answers 10 for the first `steps` checks and 0 from
      // then on: give(3) yields 10, 10, 10, 0. The work leaves the list before it runs, so if it
      // schedules itself again it counts as new pending work. Something must be waiting, or the
      // call throws.
      give(steps: number) {
        let left = steps;
        waiting.shift()!(() => (left-- > 0 ? 10 : 0));
      },
    };
  }
  /** A logger that prints only when `clock` gives it idle time. */
  function idleLogger() {
    const clock = idle();
    const lines: string[] = [];
    const log = new PrettyHttpLogger({
      print: (line) => lines.push(line),
      schedule: clock.schedule,
    });
    return { clock, lines, log };
  }
  // Each row holds a map with a list inside, so it cannot be printed on one line. Forty of them
  // make a body too long for a single idle period in these tests.
  const rows = Array.from({ length: 40 }, (_, i) => ({
    id: `card-${i}`,
    deck: { id: 'd', cards: [i] },
  }));
  const answer = (data: unknown) =>
    ({ data, status: 200, statusText: 'OK', headers: {}, config: config('get') }) as AxiosResponse;

  it('prints nothing while busy, then every box whole and in order, a long body across idle periods', () => {
    const { clock, lines, log } = idleLogger();
    log.onRequest(config('get'));
    log.onResponse(answer(rows));
    log.onError(new TimeoutError('timeout of 50ms exceeded', 50));
    expect(lines).toEqual([]);
    // Five clock checks at a time force the long body to stop and resume. The loop ends once the
    // logger schedules nothing more.
    while (clock.pending() > 0) clock.give(5);
    // The same three calls on a logger without a schedule give the expected output, so the idle
    // way may not lose, repeat or mix up a line.
    const { lines: expected, log: atOnce } = logger();
    atOnce.onRequest(config('get'));
    atOnce.onResponse(answer(rows));
    atOnce.onError(new TimeoutError('timeout of 50ms exceeded', 50));
    expect(lines).toEqual(expected);
  });

  it('stops a long body at the end of an idle period and keeps later boxes behind it', () => {
    const { clock, lines, log } = idleLogger();
    log.onResponse(answer(rows));
    log.onRequest(config('post'));
    clock.give(3);
    // The header and the opening of the body take six lines, so more than six means that part of
    // the body was printed in the first period.
    expect(lines.length).toBeGreaterThan(6);
    expect(lines).not.toContain('╔╣ Request ║ POST ');
    // The rest of the body and the request box wait behind a single scheduled period; a second one
    // could let the later box overtake the first.
    expect(clock.pending()).toBe(1);
  });
});

describe('bodies', () => {
  it('flattens a nested map of short values onto its key line and quotes texts', () => {
    // A run of line breaks shrinks to one blank. Texts on their own key line are quoted, while
    // those inside a flattened map are not.
    expect(
      bodyLines({
        id: 'q1',
        meta: { a: 'x', b: 'y', c: 'z' },
        text: 'one\r\n\r\ntwo\nthree',
        n: 3,
      }),
    ).toEqual([
      '║    {',
      '║         id: "q1",',
      '║         meta: {a: x, b: y, c: z},',
      '║         text: "one two three",',
      '║         n: 3',
      '║    }',
    ]);
  });

  it('closes a nested map that cannot be flattened by "}" without comma; a flat list value takes no comma', () => {
    // The list inside "user" is what keeps that map from being flattened. The missing commas after
    // flat lists and after the closing brace are part of the expected layout.
    expect(
      bodyLines({ user: { scores: [1, 2], name: 'Ann' }, tags: ['a', 'b'], last: true }),
    ).toEqual([
      '║    {',
      '║         user: {',
      '║             scores: [1, 2]',
      '║             name: "Ann"',
      '║        }',
      '║         tags: [a, b]',
      '║         last: true',
      '║    }',
    ]);
  });

  it('flattens a map only while its flat form is shorter than 90 characters', () => {
    // "{a: " + 42 letters + ", b: " + 37 letters + "}" is 89 characters long.
    const short = { a: 'p'.repeat(42), b: 'q'.repeat(37) };
    expect(bodyLines({ short })).toEqual([
      '║    {',
      `║         short: {a: ${'p'.repeat(42)}, b: ${'q'.repeat(37)}}`,
      '║    }',
    ]);
    // One letter more makes the flat form exactly 90 characters long, which is no longer below the
    // limit. The map is spread over lines, and its texts get their quotes back.
    const wide = { a: 'p'.repeat(43), b: 'q'.repeat(37) };
    expect(bodyLines({ wide })).toEqual([
      '║    {',
      '║         wide: {',
      `║             a: "${'p'.repeat(43)}",`,
      `║             b: "${'q'.repeat(37)}"`,
      '║        }',
      '║    }',
    ]);
  });

  // The quotes count towards the length. 72 letters make 74 characters and keep their key; 73 make
  // 75, so the key is dropped, though the value still fits one piece of 82. 100 letters make 102
  // characters: a piece of 82 (the quote and 81 letters) and one of 20. In the nested map, 80
  // letters make 82 characters, cut into 78 and 4.
  it('cuts a long value without key into pieces of 90 minus the indent', () => {
    // At level 1 the values sit at 8 blanks: up to 74 characters keep their key, pieces are 82 long.
    expect(
      bodyLines({ fits: 'y'.repeat(72), over: 'z'.repeat(73), long: 'x'.repeat(100), after: 1 }),
    ).toEqual([
      '║    {',
      `║         fits: "${'y'.repeat(72)}",`,
      `║         "${'z'.repeat(73)}"`,
      `║         "${'x'.repeat(81)}`,
      `║         ${'x'.repeat(19)}"`,
      '║         after: 1',
      '║    }',
    ]);
    // One level deeper the values sit at 12 blanks, so pieces are 78 long.
    expect(bodyLines({ nested: { deep: { k: 1 }, long: 'w'.repeat(80) } })).toEqual([
      '║    {',
      '║         nested: {',
      '║             deep: {k: 1},',
      `║             "${'w'.repeat(77)}`,
      '║             www"',
      '║        }',
      '║    }',
    ]);
  });

  it('prints a list of 10 or more elements one per line, and a shorter one flat', () => {
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    expect(bodyLines(ten)).toEqual([
      '║    [',
      ...ten.slice(0, 9).map((n) => `║             ${n},`),
      '║             10',
      '║    ]',
    ]);
    // The same ten numbers under a key: they move four blanks to the right, and the closing
    // bracket takes a comma because another key follows. Nine numbers stay on the key line.
    expect(bodyLines({ ten, nine: ten.slice(0, 9) })).toEqual([
      '║    {',
      '║         ten: [',
      ...ten.slice(0, 9).map((n) => `║                 ${n},`),
      '║                 10',
      '║         ],',
      '║         nine: [1, 2, 3, 4, 5, 6, 7, 8, 9]',
      '║    }',
    ]);
  });

  it('prints list elements that are not maps by their text, without quotes', () => {
    // Texts are quoted as map values but not as list elements. A short inner list is printed flat,
    // and null appears as the word.
    expect(bodyLines(['plain text', [1, 'two'], null, 2.5, false])).toEqual([
      '║    [',
      '║             plain text,',
      '║             [1, two],',
      '║             null,',
      '║             2.5,',
      '║             false',
      '║    ]',
    ]);
  });

  it('prints a flat object of a list on one line and a non-flat one as a list item', () => {
    const list = [
      { id: 1, ok: true },
      { id: 2, tags: ['a'] },
      { id: 3, ok: false },
      { id: 4, more: { x: 1 } },
    ];
    // An object is flat when none of its values is a list or a map. Flat ones start at six blanks,
    // the others open their brace at eight. The inner {x: 1} is flattened on its own line even
    // though the object around it is not.
    expect(bodyLines(list)).toEqual([
      '║    [',
      '║      {id: 1, ok: true},',
      '║        {',
      '║             id: 2,',
      '║             tags: [a]',
      '║        },',
      '║      {id: 3, ok: false},',
      '║        {',
      '║             id: 4,',
      '║             more: {x: 1}',
      '║        }',
      '║    ]',
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['a number', 7, ['║ 7']],
    ['a boolean', true, ['║ true']],
    ['a short text', 'Service unavailable', ['║ Service unavailable']],
    [
      'a text longer than 90, in blocks of 90',
      'a'.repeat(90) + 'b'.repeat(90) + 'c'.repeat(20),
      ['║ ' + 'a'.repeat(90), '║ ' + 'b'.repeat(90), '║ ' + 'c'.repeat(20)],
    ],
    ['an empty text, as no line', '', []],
    ['nothing, as no line', null, []],
  ])('prints a body that is %s', (_label, data, expected) => {
    // 200 letters break into 90, 90 and 20. For an empty text or null nothing remains between the
    // opening and closing lines of the box.
    expect(bodyLines(data)).toEqual(expected);
  });
});

describe('attached to a client', () => {
  // One server serves the whole group, since the tests only send GET requests to it and share no
  // other state.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ testRoutes: echoRoutes });
  });
  afterAll(() => server.close());

  const Health = defineRecord('Health', z.object({ status: z.string() }));

  it('prints a request box and a response box and hands the response on unchanged', async () => {
    const lines: string[] = [];
    const client = createClient(server.url + '/v2', 5000);
    new PrettyHttpLogger({ print: (line) => lines.push(line) }).attach(client);

    // The decoded record still arrives after the logger has handled the response, which shows that
    // the logger passes it on.
    await expect(
      send(client, { method: 'GET', path: '/health', result: results.record(Health) }),
    ).resolves.toEqual({ status: 'ok' });
    // The client is given the base address and the path separately, but the boxes must show them
    // joined.
    const url = `${server.url}/v2/health`;
    expect(lines).toEqual([
      '',
      '╔╣ Request ║ GET ',
      '║  ' + url,
      RULE,
      '',
      '╔╣ Response ║ GET ║ Status: 200 OK',
      '║  ' + url,
      RULE,
      '╔ Body',
      '║',
      '║    {',
      '║         status: "ok"',
      '║    }',
      '║',
      RULE,
    ]);
  });

  // The second row answers with a lone "{" (%7B) under a JSON content type, so parsing fails
  // although the request itself worked. The third asks for a delay of 5,000 ms with a limit of 50
  // ms.
  it.each<[string, string, number, string, unknown]>([
    [
      'a bad status',
      '/no/such/route',
      5000,
      '╔╣ HttpError ║ Status: 404 Not Found',
      BadStatusError,
    ],
    [
      'a body that claims JSON but is not',
      '/reply?type=application/json&body=%7B',
      5000,
      '╔╣ HttpError ║ TransportError',
      TransportError,
    ],
    ['a time-out', '/slow?ms=5000', 50, '╔╣ HttpError ║ TimeoutError', TimeoutError],
  ])(
    'prints %s as an error box before the task fails with it',
    async (_label, route, timeout, header, kind) => {
      const lines: string[] = [];
      const seen: unknown[] = [];
      const client = createClient(server.url + '/v2', timeout);
      new PrettyHttpLogger({ print: (line) => lines.push(line) }).attach(client);
      // Registered after the logger, so it sees what the logger handed on.
      client.interceptors.response.use(undefined, (error: unknown) => {
        seen.push(error);
        // Rejecting again is essential: returning a plain value here would turn the failure into a
        // success for the caller.
        return Promise.reject(error);
      });

      const task = send(client, {
        method: 'GET',
        path: route,
        result: results.nothing as ResultReader<unknown>,
      });
      // Turns the rejection into a value to inspect. Had the task succeeded, its result would not
      // be an instance of the expected error and the next line would fail.
      const error = await task.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind as typeof Error);
      expect(seen).toEqual([error]);
      // Checks that it is the very same object. The comparison before it would also accept an
      // equal copy, but it does show that the error came through exactly once.
      expect(seen[0]).toBe(error);
      expect(lines.slice(0, 2)).toEqual(['', '╔╣ Request ║ GET ']);
      expect(lines[5]).toBe(header);
    },
  );
});
