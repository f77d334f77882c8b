/*
 * Sends one set of entries through both analytics implementations and compares what each ends up
 * holding. The back end run also checks that calls made together share a single request and are
 * stored under the signed-in user. The in-memory run needs no server.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, uniqueEmail, type Backend } from '../cloud/testing/backend_harness';
import type { AnalyticsPort } from './analytics_port';
import { FakeAnalytics } from './fake_analytics';

/** The same entries, through each implementation, end up stored alike. */
async function logVisit(analytics: AnalyticsPort): Promise<void> {
  // Not awaited one by one: made in one moment, they travel together.
  await Promise.all([
    analytics.logScreenView('HomePage'),
    analytics.setUserProperties({
      user_email: 'ann@example.com',
      user_creation_time: '2024-05-03 10:00:00.000',
    }),
    analytics.logEvent('TIMED_MODE_PLAY_TAPPED'),
  ]);
}
/**
 * Listed in the order logVisit makes its calls, which both tests compare. The time differs on each
 * run, so the tests add it as any number; the back end's entries also carry a userId.
 */
const expected = [
  { kind: 'screen_view', name: 'HomePage', properties: {} },
  {
    kind: 'user_properties',
    name: '',
    properties: { user_email: 'ann@example.com', user_creation_time: '2024-05-03 10:00:00.000' },
  },
  { kind: 'event', name: 'TIMED_MODE_PLAY_TAPPED', properties: {} },
];

describe('analytics', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.stop());

  it('the back end stores them in order, for the signed-in user, from one request', async () => {
    const device = backend.device();
    const user = await device.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
    // The spy still passes calls on to the real fetch, so the entries do reach the back end while
    // being counted.
    const calls = vi.spyOn(globalThis, 'fetch');
    await logVisit(device.analytics);
    // Other requests may go through the same fetch, so the calls are narrowed to the events
    // address; three entries must have made exactly one.
    expect(
      calls.mock.calls.filter(([address]) => String(address).endsWith('/cloud/analytics/events')),
    ).toHaveLength(1);
    calls.mockRestore();
    const stored = await (await fetch(`${backend.origin}/cloud/dev/analytics`)).json();
    // The client sends no user id with these entries, so the uid found here was added by the back
    // end from the session's token.
    expect(stored).toEqual(
      expected.map((entry) => ({ ...entry, userId: user.uid, time: expect.any(Number) })),
    );
  });

  it('the fake keeps the same entries', async () => {
    const analytics = new FakeAnalytics();
    await logVisit(analytics);
    expect(analytics.entries).toEqual(
      expected.map((entry) => ({ ...entry, time: expect.any(Number) })),
    );
    expect(analytics.events).toEqual(['TIMED_MODE_PLAY_TAPPED']);
  });
});
