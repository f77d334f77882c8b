/*
 * Runs the shared links contract against the in-memory links, then checks that opening a short
 * link delivers the long one.
 */
import { describe, expect, it } from 'vitest';
import { FakeLinks } from './fake_links';
import { linksContract, questionLink } from './links_contract';

linksContract('in-memory fake', async () => {
  const links = new FakeLinks();
  return {
    links,
    signedOut: new FakeLinks(() => false),
    // No redirect exists here, so the target is looked up in the fake's own map.
    follow: async (short) => links.shortened.get(short)!.link,
  };
});

describe('in-memory fake links', () => {
  it('hands an opened short link to the listeners as its long link', async () => {
    const links = new FakeLinks();
    const short = await links.buildShortLink(questionLink(links, '7'));
    const seen: string[] = [];
    links.onLink((link) => seen.push(link));
    links.open(short);
    expect(seen).toEqual([`${links.linkPrefix}/?id=7`]);
  });
});
