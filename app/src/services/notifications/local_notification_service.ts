import { BrowserLocalNotifications } from '../../platform/local_notifications/browser_local_notifications';
import type {
  DailyNotification,
  LocalNotificationsPort,
} from '../../platform/local_notifications/local_notifications_port';

/** The daily-question reminder: always id 1, so a new time replaces the old one. */
export const DAILY_REMINDER = {
  id: 1,
  title: 'Play Question Of The Day!',
  body: "Reminder to play today so you don't lose your streak!",
  payload: '',
} as const;

/** The one way to the device's local notifications: the daily reminder, cancelling, the count. */
export class LocalNotificationService {
  private static port: LocalNotificationsPort | undefined;

  /** The platform, made on first use; tests put a fake in place. */
  static get platform(): LocalNotificationsPort {
    LocalNotificationService.port ??= new BrowserLocalNotifications();
    return LocalNotificationService.port;
  }

  static install(port: LocalNotificationsPort | undefined): void {
    LocalNotificationService.port = port;
  }

  /**
   * Hears the reminders that the browser could not show itself (notifications not allowed), so
   * the app shows them; the result stops listening.
   */
  static onInAppReminder(listener: (reminder: DailyNotification) => void): () => void {
    const platform = LocalNotificationService.platform;
    return platform instanceof BrowserLocalNotifications
      ? platform.onInAppNotification(listener)
      : () => undefined;
  }

  /** Replaces whatever is pending by the daily reminder at hour:minute; failures only reach the console. */
  static async scheduleAlert(hour: number, minute: number): Promise<void> {
    try {
      await LocalNotificationService.cancelNotifications();
      console.log('Schedule Alerts');
      const reminder: DailyNotification = { ...DAILY_REMINDER, hour, minute };
      await LocalNotificationService.platform.showDaily(reminder);
    } catch (error) {
      console.log('NOTIFICATION EXCEPTION');
      console.log(error);
    }
  }

  static cancelNotifications(): Promise<void> {
    return LocalNotificationService.platform.cancelAll();
  }

  /** The number of pending local notifications. */
  static async length(): Promise<number> {
    console.log('Pending Notifications');
    const pending = await LocalNotificationService.platform.pendingNotificationRequests();
    console.log(pending.map((n) => n.id));
    return pending.length;
  }
}
