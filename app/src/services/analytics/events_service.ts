import type { AxiosInstance } from 'axios';
import { Api, createClient, results, send } from '@quillcrest/core';

/** Connect and receive bound of the mirror: a tenth of the shared client's. */
export const EVENTS_TIMEOUT_MS = 5000;

/** What the mirror needs of the account service. */
export interface EventsAccount {
  /** The e-mail of authentication's current user; null or undefined when signed out or it has none. */
  email(): string | null | undefined;
}

/** The body of one mirrored event; keys in this order. */
export interface EventsModel {
  name: string;
  email: string;
}

/** Mirrors analytics events to the back end's "/events", fire-and-forget, over a client of its own. */
export class EventsService {
  private static _client: AxiosInstance | undefined;
  private static _account: EventsAccount = { email: () => undefined };

  static configure(options: { account: EventsAccount }): void {
    EventsService._account = options.account;
  }

  /** Starts the post and returns at once; the answer is never looked at. */
  static createEvent(name: string): void {
    try {
      const body: EventsModel = { name, email: EventsService._account.email() ?? '' };
      send(EventsService.client, { method: 'POST', path: '/events', body, result: results.nothing })
        // A lost event is accepted: no retry, no queue.
        .catch(() => {});
    } catch (error) {
      console.log('EE:: ' + String(error) + ' ;;');
    }
  }

  /** Made on first use, on the same server endpoint as the shared client, and kept. */
  private static get client(): AxiosInstance {
    EventsService._client ??= createClient(Api.endpoint + '/v2', EVENTS_TIMEOUT_MS);
    return EventsService._client;
  }

  /** Forgets the client, so the next event goes to the current `Api.endpoint`; for tests. */
  static reset(): void {
    EventsService._client = undefined;
  }
}
