import { INCOMING_LINK_PARAM, ShortLinkResponse } from '@quillcrest/core';
import { cloudFetch } from '../cloud/cloud_http';
import type { SessionSource } from '../cloud/session';
import type { LinkParameters, LinksPort } from './links_port';
import { Emitter } from '../cloud/emitter';

/**
 * Share links of the back end. A short link redirects to its long link, and a long link
 * opens the app with "?link=" + the link; that parameter is taken off the address at start.
 */
export class BackendLinks implements LinksPort {
  readonly linkPrefix: string;
  private opening: string | null;
  private readonly links = new Emitter<string>();

  constructor(
    private readonly origin: string,
    private readonly session: SessionSource,
    location: Location | null = globalThis.location ?? null,
    history: History | null = globalThis.history ?? null,
  ) {
    this.linkPrefix = `${origin}/cloud/l`;
    this.opening = takeOpeningLink(location, history);
  }

  async buildShortLink(parameters: LinkParameters): Promise<string> {
    const answer = await cloudFetch(this.origin, '/cloud/links/short', {
      body: parameters,
      token: this.session.token,
    });
    return this.origin + ShortLinkResponse.fromJson(answer).shortPath;
  }

  onLink(listener: (link: string, opening: boolean) => void): () => void {
    const arrived = (link: string) => listener(link, false);
    const remove = this.links.add(arrived);
    const opening = this.opening;
    if (opening !== null) {
      // The first listener gets the link the page was opened with, once.
      this.opening = null;
      queueMicrotask(() => {
        if (this.links.has(arrived)) listener(opening, true);
      });
    }
    return remove;
  }
}

function takeOpeningLink(location: Location | null, history: History | null): string | null {
  if (!location) return null;
  const url = new URL(location.href);
  const link = url.searchParams.get(INCOMING_LINK_PARAM);
  if (link === null) return null;
  url.searchParams.delete(INCOMING_LINK_PARAM);
  history?.replaceState(history.state, '', url.pathname + url.search + url.hash);
  return link;
}
