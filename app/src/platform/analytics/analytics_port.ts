import type { AnalyticsEntry } from '@quillcrest/core';

export type AnalyticsProperties = AnalyticsEntry['properties'];

/** Product analytics: named events, screen views and user properties. */
export interface AnalyticsPort {
  /** Starts the analytics client for a project; the local sink needs no key and keeps none. */
  init(projectKey: string): Promise<void>;
  /** The user the following entries belong to (the sink also knows the signed-in session). */
  setUserId(userId: string | null): Promise<void>;
  setUserProperties(properties: NonNullable<AnalyticsProperties>): Promise<void>;
  logEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
