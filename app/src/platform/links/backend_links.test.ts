/*
 * Runs the shared links contract against a started back end, then checks how a link in the page's
 * address reaches the app. Those later cases pass in their own location and history objects, so
 * the real page is not touched.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { startBackend, uniqueEmail, type Backend } from '../cloud/testing/backend_harness';
import { BackendLinks } from './backend_links';
import { linksContract } from './links_contract';

/**
 * Assigned when the contract starts its world; the last case below reuses it, so the contract
 * suite has to run first.
 */
let backend: Backend;
afterAll(() => backend.stop());

linksContract('back end', async () => {
  backend = await startBackend();
  const device = backend.device();
  await device.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
  return {
    links: device.links,
    signedOut: backend.device().links,
    async follow(short) {
      // With `manual` the redirect is not followed, so its target can be read from the `location`
      // header.
      const response = await fetch(short, { redirect: 'manual' });
      return response.headers.get('location')!;
    },
  };
});

describe('back end links that open the app', () => {
  // A session without a token is enough, since these cases only listen for links.
  const session = { token: null, onTokenChange: () => () => {}, expired: () => {} };

  it('gives the first listener, once, the link the page was opened with, and takes it off the address', async () => {
    const opened = 'http://127.0.0.1:8080/cloud/l/?id=42';
    const location = {
      href: `http://127.0.0.1:8080/?link=${encodeURIComponent(opened)}&tab=2#top`,
    } as Location;
    const history = { state: null, replaceState: vi.fn() } as unknown as History;
    const links = new BackendLinks('http://127.0.0.1:8080', session, location, history);
    // Only the link parameter goes; `tab=2` and the fragment stay.
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/?tab=2#top');

    const first: string[] = [];
    const second: string[] = [];
    links.onLink((link) => first.push(link));
    links.onLink((link) => second.push(link));
    // The opening link is delivered in a microtask, so one turn of the queue must pass before
    // looking.
    await Promise.resolve();
    expect([first, second]).toEqual([[opened], []]);
  });

  it('follows the long link from the short one to the app', async () => {
    const response = await fetch(`${backend.origin}/cloud/l/?id=9`, { redirect: 'manual' });
    const address = new URL(response.headers.get('location')!, backend.origin);
    // A null history leaves the address as it is, but the link is still read from it.
    const links = new BackendLinks(
      backend.origin,
      session,
      { href: address.href } as Location,
      null,
    );
    const seen: string[] = [];
    links.onLink((link) => seen.push(link));
    await Promise.resolve();
    expect(seen).toEqual([`${backend.origin}/cloud/l/?id=9`]);
  });
});
