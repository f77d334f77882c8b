/*
 * Gathers analytics entries and posts them to the back end in batches. The public methods turn
 * their arguments into entries and hand them to record, which fills a shared array and schedules
 * one flush for all calls made in the same synchronous stretch.
 */
import type { AnalyticsEntry } from '@quillcrest/core';
import { cloudFetch } from '../cloud/cloud_http';
import type { SessionSource } from '../cloud/session';
import type { AnalyticsPort, AnalyticsProperties } from './analytics_port';

/** Entries go to the back end's sink; those made in one moment travel in one request. */
export class BackendAnalytics implements AnalyticsPort {
  private batch: AnalyticsEntry[] = [];
  private flushing: Promise<void> | null = null;

  constructor(
    private readonly origin: string,
    private readonly session: SessionSource,
  ) {}

  async init(_projectKey: string): Promise<void> {}

  setUserId(userId: string | null): Promise<void> {
    return this.record('user_properties', '', { user_id: userId });
  }

  setUserProperties(properties: NonNullable<AnalyticsProperties>): Promise<void> {
    return this.record('user_properties', '', properties);
  }

  logEvent(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    return this.record('event', name, properties);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.record('screen_view', screenName, {});
  }

  /**
   * The first entry of a batch schedules the flush as a microtask, and later ones join it. All of
   * them get the same promise, so a failed request rejects for each caller.
   */
  private record(
    kind: AnalyticsEntry['kind'],
    name: string,
    properties: AnalyticsProperties,
  ): Promise<void> {
    this.batch.push({ kind, name, properties, time: Date.now() });
    this.flushing ??= Promise.resolve().then(() => {
      // The batch and the promise are cleared before the request starts, so an entry logged while
      // it is under way opens a new batch instead of being lost.
      const entries = this.batch;
      this.batch = [];
      this.flushing = null;
      return cloudFetch(this.origin, '/cloud/analytics/events', {
        body: { entries },
        token: this.session.token,
      }).then(() => undefined);
    });
    return this.flushing;
  }
}
