/*
 * Runs the shared contract against `WebShare` on a made-up browser host, then adds one case of its
 * own: a sheet that exists but refuses. The host keeps what it was given in local variables, and
 * the world reads them back after the call.
 */
import { describe, expect, it } from 'vitest';
import { shareContract, type ShareWorld } from './share_contract';
import { WebShare, type ShareHost } from './web_share';

/** A browser's `navigator`, with or without `share`; `refusal` is what its `share` throws. */
function browser(options: { share: boolean; refusal?: string }) {
  const shared: ShareData[] = [];
  let copied: string | undefined;
  const host: ShareHost = {
    clipboard: {
      writeText: async (text) => {
        copied = text;
      },
    },
  };
  if (options.share)
    host.share = async (data) => {
      // The name of the exception decides the outcome: "AbortError" becomes "dismissed", while
      // another name sends the content on to the clipboard.
      if (options.refusal) throw new DOMException('refused', options.refusal);
      shared.push(data);
    };
  const world: ShareWorld = {
    port: new WebShare(host),
    // The browser's field is `url`, so it is mapped back to `link` for the contract.
    shared: () => shared.map((data) => ({ title: data.title!, text: data.text!, link: data.url! })),
    clipboard: () => copied,
  };
  return world;
}

shareContract('Web Share API', {
  withSheet: ({ dismiss = false } = {}) =>
    browser({ share: true, refusal: dismiss ? 'AbortError' : undefined }),
  withoutSheet: () => browser({ share: false }),
});

describe('Web Share API', () => {
  it('copies when the browser refuses to open its sheet', async () => {
    const world = browser({ share: true, refusal: 'NotAllowedError' });
    const outcome = await world.port.share({
      title: 'Question',
      text: 'Text',
      link: 'https://example.test/l/1',
      chooserTitle: 'Check this out',
    });
    expect([outcome, world.clipboard()]).toEqual(['copied', 'Text\nhttps://example.test/l/1']);
  });
});
