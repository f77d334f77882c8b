/*
 * Defines tests that run against any implementation of the local notifications port. A caller
 * gives a name and a factory; each test makes its own port, schedules through it and reads the
 * pending list back. Lists are compared whole and in order.
 */
import { describe, expect, it } from 'vitest';
import type { DailyNotification, LocalNotificationsPort } from './local_notifications_port';

const reminder = (hour: number, minute: number, id = 1): DailyNotification => ({
  id,
  title: 'Title',
  body: 'Body',
  payload: '',
  hour,
  minute,
});

/** What every implementation of local notifications must do alike. */
export function localNotificationsContract(name: string, make: () => LocalNotificationsPort): void {
  describe(`${name}: local notifications`, () => {
    it('keeps one notification per id, the last one scheduled', async () => {
      const port = make();
      await port.showDaily(reminder(7, 5));
      // Same default id 1 as the call before, so 21:30 replaces 7:05.
      await port.showDaily(reminder(21, 30));
      await port.showDaily(reminder(9, 0, 2));
      expect(await port.pendingNotificationRequests()).toEqual([
        reminder(21, 30),
        reminder(9, 0, 2),
      ]);
    });

    it('has nothing pending after cancelling all', async () => {
      const port = make();
      await port.showDaily(reminder(7, 5));
      await port.cancelAll();
      expect(await port.pendingNotificationRequests()).toEqual([]);
    });
  });
}
