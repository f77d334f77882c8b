import { clipboardText, type ShareContent, type ShareOutcome, type SharePort } from './share_port';

/** The parts of the browser's `navigator` that sharing uses. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/**
 * The Web Share API, and the clipboard where the browser has none. A browser sheet has no
 * chooser title, so that one is left out.
 */
export class WebShare implements SharePort {
  constructor(private readonly host: ShareHost = globalThis.navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: content.title, text: content.text, url: content.link };
    const { share, canShare, clipboard } = this.host;
    if (share && (canShare?.call(this.host, data) ?? true)) {
      try {
        await share.call(this.host, data);
        return 'shared';
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
        // Refused by the browser (no user gesture, a blocked frame): the clipboard still works.
      }
    }
    if (!clipboard) throw new Error('This browser can neither share nor copy');
    await clipboard.writeText(clipboardText(content));
    return 'copied';
  }
}

let current: SharePort | undefined;

/** The app's share sheet: the browser's unless a test set another. */
export function shareSheet(): SharePort {
  current ??= new WebShare();
  return current;
}

/** Puts `port` in place of the share sheet; gives back the one it replaced. */
export function setShareSheet(port: SharePort | undefined): SharePort | undefined {
  const previous = current;
  current = port;
  return previous;
}
