/*
 * States the behaviour that implementations of the links port share, as a suite each one's test
 * file calls with its own way to start. One world is started for the whole suite, so links made in
 * one case still exist in the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { LinkParameters, LinksPort } from './links_port';

export interface LinksWorld {
  links: LinksPort;
  /**
   * The same service seen by a caller without a session.
   */
  signedOut: LinksPort;
  /** Where a short address leads. */
  follow(short: string): Promise<string>;
}

/**
 * The link is built on the port's own prefix, so it passes the check that refuses other sites.
 */
export const questionLink = (links: LinksPort, id: string): LinkParameters => ({
  link: `${links.linkPrefix}/?id=${id}`,
  uriPrefix: links.linkPrefix,
  androidParameters: { packageName: 'com.quillcrest.app', minimumVersion: 23 },
  iosParameters: { bundleId: 'com.quillcrest.app', appStoreId: '123456789', minimumVersion: '12' },
  navigationInfoParameters: { forcedRedirectEnabled: true },
});

/** What every implementation of share links must do alike. */
export function linksContract(name: string, start: () => Promise<LinksWorld>): void {
  describe(`${name}: share links`, () => {
    let world: LinksWorld;
    beforeAll(async () => {
      world = await start();
    });

    it('shortens a question link into an address that leads to it, the same one each time', async () => {
      const parameters = questionLink(world.links, '42');
      const short = await world.links.buildShortLink(parameters);
      // A short link may be up to nine characters longer than the long one. For the fake,
      // `/short1` and `/?id=42` are both seven characters after the prefix.
      expect(short.length).toBeLessThan(parameters.link.length + 10);
      expect(await world.links.buildShortLink(parameters)).toBe(short);
      expect(await world.follow(short)).toBe(parameters.link);
    });

    it('refuses links to other sites and callers who are signed out', async () => {
      // Only `link` is replaced, so the refusal can't come from another field.
      await expect(
        world.links.buildShortLink({
          ...questionLink(world.links, '1'),
          link: 'https://elsewhere.example/?id=1',
        }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      // The link itself is acceptable here; the missing session alone must cause the refusal.
      await expect(
        world.signedOut.buildShortLink(questionLink(world.signedOut, '1')),
      ).rejects.toMatchObject({
        code: 'unauthenticated',
      });
    });
  });
}
