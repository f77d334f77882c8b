import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  startBackend,
  uniqueEmail,
  type Backend,
} from '../../platform/cloud/testing/backend_harness';
import { FakeLinks } from '../../platform/links/fake_links';
import { DynamicLinkService } from './dynamic_link_service';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
afterEach(() => {
  DynamicLinkService.links = undefined;
  vi.restoreAllMocks();
});

describe('question share links', () => {
  it('shortens the long link of the question with exactly the parameters it needs', async () => {
    const device = backend.device();
    await device.auth.createUserWithEmailAndPassword(uniqueEmail(), 'secret1');
    const sent: unknown[] = [];
    DynamicLinkService.links = {
      linkPrefix: device.links.linkPrefix,
      onLink: device.links.onLink.bind(device.links),
      buildShortLink: (parameters) => (
        sent.push(parameters),
        device.links.buildShortLink(parameters)
      ),
    };
    const short = await DynamicLinkService.createQuestionLink('42');
    const prefix = `${backend.origin}/cloud/l`;
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        link: `${prefix}/?id=42`,
        uriPrefix: prefix,
        androidParameters: { packageName: 'com.quillcrest.app', minimumVersion: 23 },
        iosParameters: {
          bundleId: 'com.quillcrest.app',
          appStoreId: '0000000000',
          minimumVersion: '12',
        },
        navigationInfoParameters: { forcedRedirectEnabled: true },
      }),
    );
    const answer = await fetch(short, { redirect: 'manual' });
    expect(answer.headers.get('location')).toBe(`${prefix}/?id=42`);
  });

  it('passes a failure of the link service to the caller', async () => {
    DynamicLinkService.links = new FakeLinks(() => false);
    await expect(DynamicLinkService.createQuestionLink('1')).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  it('prints received links with their id, and not the one the app was opened with', async () => {
    const links = new FakeLinks();
    DynamicLinkService.links = {
      linkPrefix: links.linkPrefix,
      buildShortLink: links.buildShortLink.bind(links),
      // The page was opened with a link: it comes first, marked as such.
      onLink: (listener) => {
        queueMicrotask(() => listener('https://links.fake/cloud/l/?id=7', true));
        return links.onLink(listener);
      },
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await DynamicLinkService.retrieveDynamicLinks();
    await Promise.resolve();
    links.open('https://links.fake/cloud/l/?id=9');
    links.open('https://links.fake/cloud/l/');
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'Dynamic link: https://links.fake/cloud/l/?id=9',
      'Dynamic link id: 9',
      'Dynamic link: https://links.fake/cloud/l/',
    ]);
  });
});
