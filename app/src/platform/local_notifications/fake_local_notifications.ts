/*
 * Keeps the schedule in an array that calls replace rather than edit. Each port call checks for
 * failure first, so a failing call rejects and leaves the schedule alone.
 */
import type { DailyNotification, LocalNotificationsPort } from './local_notifications_port';

/** Local notifications in memory; `failing` makes every call fail, as a refusing platform would. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  scheduled: DailyNotification[] = [];
  failing = false;

  async showDaily(notification: DailyNotification): Promise<void> {
    this.check();
    // Scheduling ids 1, 2 and then 1 again leaves the order 2, 1.
    this.scheduled = [...this.scheduled.filter((n) => n.id !== notification.id), notification];
  }

  async cancelAll(): Promise<void> {
    this.check();
    this.scheduled = [];
  }

  async pendingNotificationRequests(): Promise<DailyNotification[]> {
    this.check();
    return this.scheduled.map((n) => ({ ...n }));
  }

  private check(): void {
    if (this.failing) throw new Error('local notifications are not available');
  }
}
