/*
 * Drives the daily-question pages and their controllers against a local back end, an in-memory
 * user document and a fake notification platform. `student` builds a signed-in user on top of
 * these. The cases then set the clock where the time matters, call a controller directly or push a
 * page on a navigator, and read the outcome back from the server, the document or the fake's
 * schedule. The clock and the installed notification fake are global, so both are put back after
 * each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  UserStatsApi,
  newUserOverallStats,
  type ModeScores,
  type QuestionOfTheDay,
} from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { question } from '../../../test/questions';
import { withLocalBackEnd } from '../../../test/server';
import { Timestamp } from '../../platform/documents/timestamp';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import { LocalNotificationService } from '../../services/notifications/local_notification_service';
import { QuestionOfTheDayMenuController } from './daily_menu_controller';
import { QuestionOfTheDayPlayController } from './daily_play_controller';
import { defaultDailyServices, type DailyServices } from './daily_services';
import { QuestionOfTheDayMenuPage } from './question_of_the_day_menu_page';
import { QuestionOfTheDayOptionPage, TimeDial } from './question_of_the_day_option_page';
import { QuestionOfTheDayPlayPage } from './question_of_the_day_play_page';

// Counters on the real local back end, the user document in the in-memory cloud, and only
// the date faked. Times are built in local time, so the cases hold in any time zone.
withLocalBackEnd();
// The silenced log is also a spy: the last case reads the notification failure message from it.
beforeAll(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// A frozen date or a fake left installed would carry over into the next case.
afterEach(() => {
  vi.useRealTimers();
  LocalNotificationService.install(undefined);
});

/**
 * One hour in milliseconds, the unit of the timestamps below.
 */
const HOUR = 3_600_000;
// Monday 5 January 2026.
const monday = (hour: number, minute = 0) => new Date(2026, 0, 5, hour, minute).getTime();
/**
 * With only `Date` faked, real timeouts still fire, so `waitFor` and the `find` queries can poll.
 * The date itself stands still at the given moment, which lets a case compare a stored timestamp
 * exactly.
 */
const setNow = (ms: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ms);
};

/**
 * Creates an account, its counters on the server with the given streak, and its user document with
 * the given extra fields. The returned `services` are bound to this student's document, so one
 * case can hold two students.
 */
async function student(document: Record<string, unknown> = {}, streak = 0) {
  const { cloud } = fakeAccounts();
  // Under a frozen clock `Date.now()` repeats, so the random part is what keeps two addresses
  // apart.
  const user = await cloud.auth.createUserWithEmailAndPassword(
    `d${Date.now()}${Math.random().toString(36).slice(2, 6)}@example.com`,
    'secret1',
  );
  await UserStatsApi.create().addUserStat({ ...newUserOverallStats(user.uid, 'Ann'), streak });
  const doc = cloud.documents.doc(`v2_users/${user.uid}`);
  await doc.set({ id: user.uid, name: 'Ann', ...document });
  const notifications = new FakeLocalNotifications();
  LocalNotificationService.install(notifications);
  const checked: ModeScores[] = [];
  // Everything but these two members is real. Reminders still go through
  // `LocalNotificationService`, which is why the fake is installed there and not passed in here.
  const services: DailyServices = {
    ...defaultDailyServices(),
    userDocument: () => doc,
    // `void` drops the number that `push` returns, as the member must resolve to nothing.
    checkStages: async (record) => void checked.push(record),
  };
  // This and the next helper fetch anew at each call, so a case sees what was really written and
  // not what a controller still holds in memory.
  const stored = async () => (await doc.get()).data()!;
  const streakOnServer = async () =>
    (await UserStatsApi.create().getUserOverallStat(user.uid)).streak;
  return { userId: user.uid, services, notifications, checked, stored, streakOnServer };
}

/**
 * The entries are numbered from 1, so "day7" sits at index 6, the place of Sunday.
 */
const week = (count: number): QuestionOfTheDay => ({
  id: 'week',
  questions: Array.from({ length: count }, (_, i) => question(`day${i + 1}`)),
});

describe('the daily-question menu', () => {
  // The streak's limit is elapsed time, not calendar days: counted from Monday 20:00, both moments
  // fall on Wednesday, 19:59 and 20:00, yet only the second loses the streak of 4.
  it.each([
    { after: '47:59', since: 47 * HOUR + 59 * 60_000, streak: 4 },
    { after: '48:00', since: 48 * HOUR, streak: 0 },
  ])('$after after the last answer: shows and stores streak $streak', async ({ since, streak }) => {
    const played = monday(20);
    const { services, streakOnServer } = await student(
      { question_of_the_day_played: Timestamp.fromMillis(played) },
      4,
    );
    setNow(played + since);
    const menu = new QuestionOfTheDayMenuController(services);
    await menu.fetchOwnData();
    expect(menu.streak).toBe(streak);
    expect(await streakOnServer()).toBe(streak);
  });

  // Unlike the streak, "Play" goes by the calendar day: two minutes after the answer it is open
  // again.
  it('answered at 23:59: "Play" is refused the same minute and open at 00:01', async () => {
    const { services } = await student({
      question_of_the_day_played: Timestamp.fromMillis(monday(23, 59)),
    });
    setNow(monday(23, 59));
    const menu = new QuestionOfTheDayMenuController(services);
    // Undefined means that the student's data has not been loaded yet, which the menu page keeps
    // apart from a refusal.
    expect(menu.canPlay).toBeUndefined();
    await menu.fetchOwnData();
    expect(menu.canPlay).toBe(false);
    // Hour 24 rolls over to Tuesday 00:01. There is no second fetch, so `canPlay` has to compare
    // with the clock each time it is read.
    setNow(monday(24, 1));
    expect(menu.canPlay).toBe(true);
  });

  it.each([
    { played: 'today', ago: 0, opens: false },
    { played: 'yesterday', ago: 24 * HOUR, opens: true },
  ])('"Play" with the last answer $played: opens the question $opens', async ({ ago, opens }) => {
    const { services } = await student(
      { question_of_the_day_played: Timestamp.fromMillis(Date.now() - ago) },
      3,
    );
    const { navigator } = mountNavigator();
    act(() => void navigator.push(<QuestionOfTheDayMenuPage services={services} />));
    // The stored streak on screen shows that the data has arrived; a tap before that would be
    // ignored and open nothing.
    await screen.findByText('3');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    if (opens) await screen.findByText('Loading Question');
    else await screen.findByText('You have already played Question Of The Day today.');
    // The navigator starts with one page and the menu is the second, so a third route means that
    // the question was opened.
    expect(navigator.routes).toHaveLength(opens ? 3 : 2);
  });
});

describe('the daily question', () => {
  // Sunday's `getDay()` is 0, which gives index (0 + 6) % 7 = 6: the last of seven entries, but
  // past the end of six.
  it.each([
    ['Sunday takes the seventh entry', 7, 'Statement day7'],
    ['six entries give no question on Sunday', 6, 'No Data'],
  ])('%s', async (_, count, shown) => {
    const { services } = await student();
    setNow(new Date(2026, 0, 11, 9).getTime()); // a Sunday
    const { navigator } = mountNavigator();
    const questions = { getQuestionsOfTheDay: async () => week(count) };
    act(
      () => void navigator.push(<QuestionOfTheDayPlayPage services={{ ...services, questions }} />),
    );
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // With no stored time, the moment of the first answer becomes the daily reminder time. The
  // streak goes from 2 to 3.
  it('a first answer at 07:05 counts the streak, schedules 07:05 and stores "7:5"', async () => {
    const { services, notifications, stored, streakOnServer } = await student({}, 2);
    setNow(monday(7, 5));
    const play = new QuestionOfTheDayPlayController(services);
    const q = question('q1', { answer: 2 });
    expect(await play.evaluate(q, 2)).toBe(true);
    // Polled, as the reminder time may reach the document only after `evaluate` has resolved.
    await waitFor(async () => expect((await stored()).notification_time).toBe('7:5'));
    expect(notifications.scheduled).toMatchObject([{ id: 1, hour: 7, minute: 5 }]);
    expect(await streakOnServer()).toBe(3);
    expect((await stored()).question_of_the_day_played).toEqual(Timestamp.fromMillis(monday(7, 5)));
    expect(play.achievementRecord(q, 2, true)).toMatchObject({
      score: 1,
      answers: [{ answer: 2, is_correct: true, category_id: 'Biology', subcategory_id: 'Cells' }],
    });
  });

  it('uses a stored time; leaves a pending reminder and the stored time alone; a wrong answer resets the streak', async () => {
    const stored18 = await student({ notification_time: '18:7' }, 5);
    setNow(monday(9));
    // The hour and minute come from the stored "18:7", not from the current 09:00. Option 1 is the
    // wrong one here, so the streak of 5 drops to 0.
    await new QuestionOfTheDayPlayController(stored18.services).evaluate(question('q'), 1);
    expect(stored18.notifications.scheduled).toMatchObject([{ hour: 18, minute: 7 }]);
    expect(await stored18.streakOnServer()).toBe(0);

    const pending = await student({ notification_time: '6:30' });
    // A reminder already waiting at 21:00, on purpose different from both the stored 6:30 and the
    // current 09:00, so the check below can tell which of the three times was kept.
    await pending.notifications.showDaily({
      id: 1,
      title: '',
      body: '',
      payload: '',
      hour: 21,
      minute: 0,
    });
    await new QuestionOfTheDayPlayController(pending.services).evaluate(question('q'), 0);
    expect(pending.notifications.scheduled).toMatchObject([{ hour: 21, minute: 0 }]);
    expect((await pending.stored()).notification_time).toBe('6:30');
  });

  // "soon" has no hour and minute around a colon. The order of the steps matters here: if the
  // played time were written first, a failed answer would still use up the day.
  it('a stored time that does not read fails the answer before the played time is written', async () => {
    const { services, stored } = await student({ notification_time: 'soon' });
    await expect(
      new QuestionOfTheDayPlayController(services).evaluate(question('q'), 0),
    ).rejects.toThrow();
    expect((await stored()).question_of_the_day_played).toBeUndefined();
  });

  it('a right answer shows "Evaluating...", then the daily sheet, and runs the achievement check', async () => {
    const { services, checked } = await student();
    const { navigator } = mountNavigator();
    // The date is real in this case, so all seven entries are needed for a question to exist on
    // whichever weekday the test runs.
    const questions = { getQuestionsOfTheDay: async () => week(7) };
    act(
      () => void navigator.push(<QuestionOfTheDayPlayPage services={{ ...services, questions }} />),
    );
    const options = await screen.findAllByRole('button', { name: /one|two|three|four/ });
    fireEvent.click(options[0]!);
    await screen.findByRole('dialog', { name: 'Evaluating...' });
    // The evaluation makes real calls to the local back end, so the wait is longer than the
    // library's default of one second.
    await screen.findByRole('dialog', { name: 'Question Of the day' }, { timeout: 5000 });
    expect(screen.queryByRole('dialog', { name: 'Evaluating...' })).toBeNull();
    // The check starts only after the sheet has been opened and nobody awaits it, hence the
    // polling.
    await waitFor(() => expect(checked).toMatchObject([{ score: 1 }]));
  });
});

describe('an "Evaluating..." card tapped away', () => {
  it('closes only itself: the play page stays and the sheet still opens', async () => {
    const { services } = await student();
    const { navigator } = mountNavigator();
    const questions = { getQuestionsOfTheDay: async () => week(7) };
    act(
      () => void navigator.push(<QuestionOfTheDayPlayPage services={{ ...services, questions }} />),
    );
    fireEvent.click((await screen.findAllByRole('button', { name: /one|two|three|four/ }))[1]!);
    await screen.findByRole('dialog', { name: 'Evaluating...' });
    // Takes away the card while the evaluation is still running. The page closes its card again
    // afterwards, and that second close must not remove the play page, now the top route.
    act(() => navigator.pop());
    await screen.findByRole('dialog', { name: 'Question Of the day' }, { timeout: 5000 });
    // The first page is the navigator's own, the second is the play page, and the sheet lies on
    // top.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'sheet']);
  });
});

describe('the reminder-time page', () => {
  // Midnight and noon both show 12 and differ only in the period, while 18 gives 18 % 12 = 6 with
  // PM. The minute stays unpadded, so 7 is "7" and not "07".
  it.each([
    ['0:0', '12', '0', 'AM'],
    ['12:30', '12', '30', 'PM'],
    ['18:7', '6', '7', 'PM'],
  ])('the dial shows %s as %s : %s %s', (stored, hour, minute, period) => {
    const [h, m] = stored.split(':').map(Number);
    render(<TimeDial time={{ hour: h!, minute: m! }} onTap={() => {}} />);
    const boxes = [...document.querySelectorAll('.qotd-dial__box')].map((b) => b.textContent);
    expect(boxes).toEqual([hour, minute]);
    expect(document.querySelector('[data-on="true"]')!.textContent).toBe(period);
  });

  it('6:45 PM picked and saved is stored as "18:45" and replaces the pending reminder; cancel changes nothing', async () => {
    const { services, notifications, stored } = await student({ notification_time: '7:5' });
    await notifications.showDaily({ id: 1, title: '', body: '', payload: '', hour: 7, minute: 5 });
    const { navigator } = mountNavigator();
    const user = userEvent.setup();
    act(() => void navigator.push(<QuestionOfTheDayOptionPage services={services} />));
    // The button's name pads the minute, so the stored "7:5" is found as "7:05".
    const dial = await screen.findByRole('button', { name: /Reminder time 7:05 AM/ });

    // First round: hour 9 is picked but cancelled, so the dial must still name the old time.
    await user.click(dial);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), '9');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: /Reminder time 7:05 AM/ })).toBeTruthy();

    // Second round: 6 with PM becomes hour 18.
    await user.click(dial);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), '6');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Minute' }), '45');
    await user.click(screen.getByRole('button', { name: 'PM' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // "OK" changes only the selection on the page; the document keeps the old time until "Save".
    expect((await stored()).notification_time).toBe('7:5');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Time updated');
    expect((await stored()).notification_time).toBe('18:45');
    // `toMatchObject` also compares the array's length, so this proves that the 7:05 reminder is
    // gone and not merely joined by another.
    await waitFor(() =>
      expect(notifications.scheduled).toMatchObject([
        { id: 1, title: 'Play Question Of The Day!', hour: 18, minute: 45 },
      ]),
    );
  });

  it('without a stored time the dial shows the current time', async () => {
    const { services } = await student();
    setNow(monday(21, 3));
    const { navigator } = mountNavigator();
    act(() => void navigator.push(<QuestionOfTheDayOptionPage services={services} />));
    expect(await screen.findByRole('button', { name: /Reminder time 9:03 PM/ })).toBeTruthy();
  });
});

describe('the daily reminder', () => {
  // Both calls use id 1, so the second takes the place of the first instead of adding to it.
  it('scheduling twice leaves one pending, at the later time; cancelling leaves none', async () => {
    const fake = new FakeLocalNotifications();
    LocalNotificationService.install(fake);
    await LocalNotificationService.scheduleAlert(7, 5);
    await LocalNotificationService.scheduleAlert(21, 30);
    expect(await LocalNotificationService.length()).toBe(1);
    expect(fake.scheduled).toMatchObject([{ id: 1, hour: 21, minute: 30 }]);
    await LocalNotificationService.cancelNotifications();
    expect(await LocalNotificationService.length()).toBe(0);
  });

  // Scheduling resolves even when the platform throws, so a caller that awaits it is not stopped
  // by a missing reminder.
  it('a failing platform only reaches the console', async () => {
    const fake = new FakeLocalNotifications();
    fake.failing = true;
    LocalNotificationService.install(fake);
    await expect(LocalNotificationService.scheduleAlert(7, 5)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('NOTIFICATION EXCEPTION');
  });
});
