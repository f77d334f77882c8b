// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@quillcrest/core';
import {
  AmplitudeEvents,
  type AnalyticsClient,
  type AnalyticsPreferences,
} from './amplitude_events';
import { EventsService } from './events_service';

/** A back end that records each request to "/v2/events" and answers only when told to. */
let received: { url: string; type: string | undefined; body: string }[];
/**
 * While false, a request is recorded but its response stays open, which imitates a server that
 * hangs.
 */
let answer = true;
const server = http.createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  // Recorded at the end of the request, when every chunk of the body has arrived.
  request.on('end', () => {
    received.push({ url: request.url ?? '', type: request.headers['content-type'], body });
    if (answer) response.writeHead(201).end('{}');
  });
});
/**
 * Read before beforeAll redirects the API, so that afterAll can put it back.
 */
const original = Api.endpoint;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real number is known once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Api.reset(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  EventsService.reset();
});
afterAll(async () => {
  // The requests left unanswered on purpose would otherwise keep server.close waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  Api.reset(original);
  EventsService.reset();
});
beforeEach(() => {
  received = [];
  answer = true;
});
afterEach(() => vi.useRealTimers());

/** An analytics client that records calls, and a preference store in memory. */
function fakes(stored: Record<string, string> = {}) {
  const calls: string[] = [];
  const analytics: AnalyticsClient = {
    // `void` drops the number push returns, so the function fits Promise<void>. The push runs
    // during the call itself, so `calls` keeps the order in which the client was used.
    init: async (key) => void calls.push(`init ${key}`),
    setUserId: async (id) => void calls.push(`user ${id}`),
    setUserProperties: async (properties) => void calls.push(`props ${JSON.stringify(properties)}`),
    logEvent: async (name) => void calls.push(`event ${name}`),
  };
  // Reads and writes go straight to `stored`, so a test can inspect or delete a key between two
  // starts.
  const preferences: AnalyticsPreferences = {
    containsKey: (key) => key in stored,
    getString: (key) => stored[key],
    setString: async (key, value) => void (stored[key] = value),
  };
  return { calls, analytics, preferences, stored };
}

function start(
  fake: ReturnType<typeof fakes>,
  account: { userId: string; email?: string | null } = { userId: 'u1', email: 'ana@school.edu' },
) {
  // Configuring also drops the client and preferences held from an earlier start, so each start
  // works with the fake it was given.
  AmplitudeEvents.configure({
    analytics: () => fake.analytics,
    preferences: async () => fake.preferences,
    account: { userId: () => account.userId, email: () => account.email },
    projectKey: '0123456789abcdef0123456789abcdef',
  });
  EventsService.configure({ account: { email: () => account.email } });
  return AmplitudeEvents.initAmplitude();
}

describe('AmplitudeEvents.initAmplitude', () => {
  it('writes "isNewUser" once, in local "yyyy-MM-dd HH:mm:ss.SSS", and sends it as the creation time', async () => {
    // Faking Date alone leaves real timers running for anything that waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here: 0 is January, and the 10 further down is November.
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5, 6));
    const fake = fakes();
    await start(fake);
    expect(fake.stored.isNewUser).toBe('2024-01-02 03:04:05.006');
    // The client calls are not awaited by initAmplitude, yet they are made in this order before it
    // resolves, so no polling is needed.
    expect(fake.calls).toEqual([
      'init 0123456789abcdef0123456789abcdef',
      'user u1',
      'props {"user_email":"ana@school.edu","user_creation_time":"2024-01-02 03:04:05.006"}',
    ]);

    vi.setSystemTime(new Date(2024, 10, 12, 13, 14, 15, 16));
    // The same fake keeps its stored key, so this start finds it and leaves the January time alone
    // despite the later clock.
    await start(fake); // the next home-page start
    expect(fake.stored.isNewUser).toBe('2024-01-02 03:04:05.006');
    expect(fake.calls.at(-1)).toContain('"user_creation_time":"2024-01-02 03:04:05.006"');

    delete fake.stored.isNewUser; // sign-out clears all preferences
    await start(fake);
    expect(fake.stored.isNewUser).toBe('2024-11-12 13:14:15.016');
  });

  it('leaves out an absent e-mail and fails without a signed-in account', async () => {
    const fake = fakes({ isNewUser: '2024-01-02 03:04:05.006' });
    await start(fake, { userId: 'u2', email: null });
    expect(fake.calls.at(-1)).toBe('props {"user_creation_time":"2024-01-02 03:04:05.006"}');
    // The rejection comes after init and setUserId have been called; setting the user properties
    // is the step that is not reached.
    await expect(start(fakes(), { userId: '' })).rejects.toThrow(/signed-in account/);
  });
});

describe('AmplitudeEvents.createLogEvent', () => {
  it('logs the event once and mirrors it once to "/events" with the e-mail', async () => {
    const fake = fakes();
    await start(fake);
    await AmplitudeEvents.createLogEvent('SPIN_TAPPED');
    // createLogEvent does not wait for the mirror request, so its arrival has to be polled for.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(fake.calls.filter((call) => call.startsWith('event'))).toEqual(['event SPIN_TAPPED']);
    expect(received[0]).toEqual({
      url: '/v2/events',
      type: 'application/json',
      body: '{"name":"SPIN_TAPPED","email":"ana@school.edu"}',
    });
  });

  it('mirrors "" as the e-mail when the account has none', async () => {
    await start(fakes(), { userId: 'u3', email: null });
    await AmplitudeEvents.createLogEvent('UNFRIEND_TAPPED');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]!.body).toBe('{"name":"UNFRIEND_TAPPED","email":""}');
  });

  it('mirrors nothing when analytics has not started or the analytics call fails', async () => {
    // Empty options are enough: configure clears the client, and createLogEvent checks for that
    // client without reading the options.
    AmplitudeEvents.configure({} as never);
    await expect(AmplitudeEvents.createLogEvent('SPIN_TAPPED')).rejects.toThrow(/not been started/);

    const fake = fakes();
    await start(fake);
    // Replaced after the start, yet it takes effect, because the service holds this same object.
    fake.analytics.logEvent = () => Promise.reject(new Error('analytics down'));
    await expect(AmplitudeEvents.createLogEvent('SPIN_TAPPED')).rejects.toThrow('analytics down');
    // Gives a stray request time to arrive; checked at once, the empty list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
  });
});

describe('EventsService.createEvent', () => {
  it('returns at once while the server does not answer, and posts each call', async () => {
    answer = false;
    EventsService.configure({ account: { email: () => undefined } });
    const started = performance.now();
    EventsService.createEvent('ADD_FRIEND_TAPPED');
    EventsService.createEvent('ADD_FRIEND_TAPPED');
    // With the server silent, waiting for a response would hang, so a short elapsed time shows
    // that the call does not block.
    expect(performance.now() - started).toBeLessThan(50);
    // Two equal events must give two requests: duplicates are not merged.
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received.map((request) => request.body)).toEqual([
      '{"name":"ADD_FRIEND_TAPPED","email":""}',
      '{"name":"ADD_FRIEND_TAPPED","email":""}',
    ]);
  });

  it('prints a failure to start the request as "EE:: ... ;;" and swallows it', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    EventsService.configure({
      account: {
        // Throws synchronously while the event is being prepared, before there is a request whose
        // promise could reject.
        email: () => {
          throw new Error('auth not ready');
        },
      },
    });
    expect(() => EventsService.createEvent('SPIN_TAPPED')).not.toThrow();
    expect(print).toHaveBeenCalledWith('EE:: Error: auth not ready ;;');
    print.mockRestore();
  });
});
