/*
 * Runs the shared notifications contract against the browser implementation, then checks its
 * timing, its choice between system and in-app display, and its storage. Time moves only when a
 * case advances its manual clock, so days pass without waiting. Each case brings its own memory
 * storage, and shares it between two instances to imitate a reload.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../cloud/testing/backend_harness';
import { BrowserLocalNotifications, type SystemNotifications } from './browser_local_notifications';
import { ManualClock } from './clock';
import { localNotificationsContract } from './local_notifications_contract';

localNotificationsContract(
  'browser',
  () =>
    new BrowserLocalNotifications({
      storage: new MemoryStorage(),
      clock: new ManualClock(0),
      system: null,
    }),
);

const reminder = { id: 1, title: 'Play!', body: 'Today', payload: '', hour: 7, minute: 5 };
// Local time, so the test holds in any time zone.
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 0, day, hour, minute, second).getTime();

/**
 * Stands in for the browser's notifications at a fixed permission and records what is shown as
 * "title: body".
 */
function system(permission: NotificationPermission) {
  const shown: string[] = [];
  const notifications: SystemNotifications = {
    permission,
    show: (title, options) => shown.push(`${title}: ${options.body}`),
  };
  return { notifications, shown };
}

describe('browser local notifications', () => {
  it('fires at its minute and again a day later, as a system notification once allowed', async () => {
    const clock = new ManualClock(at(5, 6, 0));
    const { notifications, shown } = system('granted');
    const port = new BrowserLocalNotifications({
      storage: new MemoryStorage(),
      clock,
      system: notifications,
    });
    await port.showDaily(reminder);
    // One second before the reminder is due, which is 65 minutes after the clock's start at 6:00.
    clock.advanceTo(at(5, 7, 4, 59));
    expect(shown).toEqual([]);
    clock.advanceTo(at(5, 7, 5));
    expect(shown).toEqual(['Play!: Today']);
    // Firing arms the timer again for the next day, so nothing more shows until 7:05 on the 6th.
    clock.advanceTo(at(6, 7, 4));
    expect(shown).toHaveLength(1);
    clock.advanceTo(at(6, 7, 5));
    expect(shown).toHaveLength(2);
  });

  it('waits for tomorrow when the minute has passed today, and keeps the schedule over a reload', async () => {
    const storage = new MemoryStorage();
    const first = new BrowserLocalNotifications({
      storage,
      clock: new ManualClock(0),
      system: null,
    });
    await first.showDaily(reminder);
    // Closing stops the timers but leaves the schedule in storage, which the second instance reads
    // in its constructor.
    first.close();

    // Thirty seconds past 7:05, so the first due moment is 7:05 on the 6th.
    const clock = new ManualClock(at(5, 7, 5, 30));
    const reloaded = new BrowserLocalNotifications({ storage, clock, system: null });
    const inApp: string[] = [];
    // With `system` null there is nowhere else to show a reminder, so it goes to this listener.
    reloaded.onInAppNotification((n) => inApp.push(n.title));
    expect(await reloaded.pendingNotificationRequests()).toHaveLength(1);
    clock.advanceTo(at(6, 7, 4));
    expect(inApp).toEqual([]);
    clock.advanceTo(at(6, 7, 5));
    expect(inApp).toEqual(['Play!']);
  });

  // Only `granted` leads to a system notification; an undecided permission is treated like a
  // refusal.
  it.each(['default', 'denied'] as const)(
    'shows the reminder in the app when notifications are %s, never asking',
    async (permission) => {
      const clock = new ManualClock(at(5, 6, 0));
      const { notifications, shown } = system(permission);
      const port = new BrowserLocalNotifications({
        storage: new MemoryStorage(),
        clock,
        system: notifications,
      });
      const inApp: string[] = [];
      port.onInAppNotification((n) => inApp.push(n.body));
      await port.showDaily(reminder);
      clock.advanceTo(at(5, 7, 5));
      expect({ shown, inApp }).toEqual({ shown: [], inApp: ['Today'] });
    },
  );

  it('stops the timers it cancelled', async () => {
    const clock = new ManualClock(at(5, 6, 0));
    const port = new BrowserLocalNotifications({
      storage: new MemoryStorage(),
      clock,
      system: null,
    });
    const inApp: string[] = [];
    port.onInAppNotification((n) => inApp.push(n.title));
    await port.showDaily(reminder);
    // The same id replaces the first reminder, both in storage and as a timer. Had the 7:05 timer
    // survived, it would have fired before 7:30.
    await port.showDaily({ ...reminder, hour: 8 });
    clock.advanceTo(at(5, 7, 30));
    expect(inApp).toEqual([]);
    await port.cancelAll();
    // This passes 8:05 on both the 5th and the 6th, so a timer left running would show up.
    clock.advanceTo(at(6, 9, 0));
    expect(inApp).toEqual([]);
  });
});
