/*
 * Keeps analytics entries in an array instead of sending them, so tests can read back what was
 * logged. The logging methods shape their entries as the back end implementation does, and both
 * log user ids and properties under an empty name.
 */
import type { AnalyticsEntry } from '@quillcrest/core';
import type { AnalyticsPort, AnalyticsProperties } from './analytics_port';

/** Analytics in memory: every entry in order, for tests to read. */
export class FakeAnalytics implements AnalyticsPort {
  readonly entries: AnalyticsEntry[] = [];
  projectKey: string | null = null;

  /** The names of the events logged, in order. */
  get events(): string[] {
    return this.entries.filter((entry) => entry.kind === 'event').map((entry) => entry.name);
  }

  async init(projectKey: string): Promise<void> {
    this.projectKey = projectKey;
  }

  async setUserId(userId: string | null): Promise<void> {
    this.add('user_properties', '', { user_id: userId });
  }

  async setUserProperties(properties: NonNullable<AnalyticsProperties>): Promise<void> {
    this.add('user_properties', '', properties);
  }

  async logEvent(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    this.add('event', name, properties);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.add('screen_view', screenName, {});
  }

  private add(kind: AnalyticsEntry['kind'], name: string, properties: AnalyticsProperties): void {
    // The properties are copied, so a caller changing its object afterwards does not alter the
    // stored entry. Here an entry is in place as soon as the method is called, without a flush to
    // wait for.
    this.entries.push({ kind, name, properties: { ...properties }, time: Date.now() });
  }
}
