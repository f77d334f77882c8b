import { AmplitudeEvents } from '../../services/analytics/amplitude_events';
import type { AnalyticsEventName } from '../../services/analytics/analytics_event_names';

/** Analytics is fire-and-forget here; a failure to record must not stop the tap. */
export function recordEvent(name: AnalyticsEventName | null): void {
  if (name) void AmplitudeEvents.createLogEvent(name).catch(() => undefined);
}
