/** A notification shown every day at `hour`:`minute`:00 local time. */
export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  hour: number;
  minute: number;
}

/** The device's local notifications, as the app uses them. */
export interface LocalNotificationsPort {
  /** Schedules `notification` every day; one with the same id is replaced. */
  showDaily(notification: DailyNotification): Promise<void>;
  /** Cancels everything scheduled or shown. */
  cancelAll(): Promise<void>;
  /** What is scheduled and not yet delivered. */
  pendingNotificationRequests(): Promise<DailyNotification[]>;
}
