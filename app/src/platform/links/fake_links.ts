import { CloudError } from '../cloud/cloud_error';
import type { LinkParameters, LinksPort } from './links_port';
import { Emitter } from '../cloud/emitter';

/** Short links in memory; `open` stands for a link opening the app. */
export class FakeLinks implements LinksPort {
  readonly linkPrefix = 'https://links.fake/cloud/l';
  readonly shortened = new Map<string, LinkParameters>();
  private readonly links = new Emitter<string>();

  constructor(private readonly signedIn: () => boolean = () => true) {}

  async buildShortLink(parameters: LinkParameters): Promise<string> {
    if (!this.signedIn())
      throw new CloudError('unauthenticated', 'Sign in first: this call needs a session', 401);
    if (!parameters.link.startsWith(`${new URL(this.linkPrefix).origin}/`))
      throw new CloudError(
        'invalid-argument',
        `"link" must be an address on ${new URL(this.linkPrefix).host}`,
        400,
      );
    for (const [short, known] of this.shortened) if (known.link === parameters.link) return short;
    const short = `${this.linkPrefix}/short${this.shortened.size + 1}`;
    this.shortened.set(short, structuredClone(parameters));
    return short;
  }

  onLink(listener: (link: string, opening: boolean) => void): () => void {
    return this.links.add((link) => listener(link, false));
  }

  /** A link reaches the app; a short one arrives as its long link, as after the redirect. */
  open(link: string): void {
    const long = this.shortened.get(link)?.link ?? link;
    this.links.emit(long);
  }
}
