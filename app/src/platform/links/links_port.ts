import type { ShortLinkRequest } from '@quillcrest/core';

/** Link parameters of a short link, under the share-link service's keys. */
export type LinkParameters = ShortLinkRequest;

export interface LinksPort {
  /** Where the app's own links live: long links are this + "/?id=..." and so on. */
  readonly linkPrefix: string;
  /** A short address that leads to the long link `parameters.link`. */
  buildShortLink(parameters: LinkParameters): Promise<string>;
  /**
   * Links that open the app: the one this page was opened with (`opening` true), then any that
   * arrive.
   */
  onLink(listener: (link: string, opening: boolean) => void): () => void;
}
