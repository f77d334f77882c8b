import { clipboardText, type ShareContent, type ShareOutcome, type SharePort } from './share_port';

/** A share sheet in memory: `hasSheet` off stands for a browser without one. */
export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  clipboard: string | undefined;
  hasSheet = true;
  /** The user closes the next sheet without choosing. */
  dismissNext = false;

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (!this.hasSheet) {
      this.clipboard = clipboardText(content);
      return 'copied';
    }
    if (this.dismissNext) {
      this.dismissNext = false;
      return 'dismissed';
    }
    this.shared.push(structuredClone(content));
    return 'shared';
  }
}
