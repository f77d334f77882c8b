import { nextDailyTime, systemClock, type Clock } from './clock';
import type { DailyNotification, LocalNotificationsPort } from './local_notifications_port';

export const SCHEDULE_KEY = 'quillcrest.local-notifications';

/** The browser's system notifications, or null where there are none. */
export interface SystemNotifications {
  readonly permission: NotificationPermission;
  show(title: string, options: { body: string; tag: string }): void;
}

const browserNotifications = (): SystemNotifications | null =>
  typeof Notification === 'undefined'
    ? null
    : {
        get permission() {
          return Notification.permission;
        },
        show: (title, options) => void new Notification(title, options),
      };

export interface BrowserLocalNotificationsOptions {
  storage?: Storage | null;
  clock?: Clock;
  system?: SystemNotifications | null;
}

/**
 * Daily notifications in a web page. A browser cannot wake a closed page, so the schedule is kept
 * in local storage and a timer armed for it while the app is open. A reminder shows as a system
 * notification when the student has already allowed them (it never asks), otherwise it goes to
 * the in-app listeners.
 */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private readonly timers = new Map<number, () => void>();
  private readonly inApp = new Set<(notification: DailyNotification) => void>();
  private readonly clock: Clock;

  constructor(private readonly options: BrowserLocalNotificationsOptions = {}) {
    this.clock = options.clock ?? systemClock;
    for (const notification of this.read()) this.arm(notification);
  }

  /** Hears every reminder that could not be shown by the system; the result stops it. */
  onInAppNotification(listener: (notification: DailyNotification) => void): () => void {
    this.inApp.add(listener);
    return () => void this.inApp.delete(listener);
  }

  async showDaily(notification: DailyNotification): Promise<void> {
    const kept = this.read().filter((n) => n.id !== notification.id);
    this.write([...kept, { ...notification }]);
    this.arm(notification);
  }

  async cancelAll(): Promise<void> {
    for (const stop of this.timers.values()) stop();
    this.timers.clear();
    this.write([]);
  }

  async pendingNotificationRequests(): Promise<DailyNotification[]> {
    return this.read();
  }

  /** Stops the timers; the schedule stays stored for the next start. */
  close(): void {
    for (const stop of this.timers.values()) stop();
    this.timers.clear();
  }

  private arm(notification: DailyNotification, after = this.clock.now()): void {
    this.timers.get(notification.id)?.();
    const at = nextDailyTime(after, notification.hour, notification.minute);
    const stop = this.clock.setTimer(() => {
      this.timers.delete(notification.id);
      this.deliver(notification);
      // From the due moment, so a timer that fires a little early does not fire twice.
      this.arm(notification, Math.max(at, this.clock.now()));
    }, at - this.clock.now());
    this.timers.set(notification.id, stop);
  }

  private deliver(notification: DailyNotification): void {
    const system = this.system;
    if (system?.permission === 'granted') {
      // One tag per reminder, so two open tabs show it once.
      system.show(notification.title, {
        body: notification.body,
        tag: `quillcrest-${notification.id}`,
      });
      return;
    }
    for (const listener of this.inApp) listener(notification);
  }

  private get system(): SystemNotifications | null {
    return this.options.system === undefined ? browserNotifications() : this.options.system;
  }

  private get storage(): Storage | null {
    return this.options.storage === undefined
      ? (globalThis.localStorage ?? null)
      : this.options.storage;
  }

  private read(): DailyNotification[] {
    const text = this.storage?.getItem(SCHEDULE_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isDaily) : [];
    } catch {
      // A damaged entry is no schedule.
      return [];
    }
  }

  private write(schedule: DailyNotification[]): void {
    this.storage?.setItem(SCHEDULE_KEY, JSON.stringify(schedule));
  }
}

function isDaily(value: unknown): value is DailyNotification {
  const n = value as DailyNotification;
  return (
    typeof n === 'object' &&
    n !== null &&
    Number.isInteger(n.id) &&
    Number.isInteger(n.hour) &&
    Number.isInteger(n.minute) &&
    typeof n.title === 'string' &&
    typeof n.body === 'string'
  );
}
