import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api, BannersApi } from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { config } from '../../config';
import { AppData } from '../../data/app_data';
import { installCloud } from '../../platform/cloud/cloud_services';
import { Timestamp } from '../../platform/documents/timestamp';
import { AuthService } from '../../services/auth/auth_service';
import { FcmMessagingService } from '../../services/notifications/fcm_messaging_service';
import { AppNavigator, Navigator } from '../../widgets/navigator';
import { homeDestinations } from './home_destinations';
import { HomePage, _checkQuestionOfTheDay } from './home_page';
import { AppUser } from '../../models/app_user';

const DAY = 86_400_000;

const views = { ...homeDestinations };

beforeEach(async () => {
  // The tabs' own views are the features'; stand-ins say which tab is shown.
  homeDestinations.competeView = () => <h2>Compete tab</h2>;
  homeDestinations.trainingView = () => <h2>Training tab</h2>;
  homeDestinations.reviewModeView = () => <h2>Review tab</h2>;
  globalThis.indexedDB = new IDBFactory();
  Api.reset('http://127.0.0.1:9'); // no back end: the store load and the name copy fail quietly
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  Object.assign(homeDestinations, views);
  config.testerEmail = '';
  installCloud(null);
  await AppData.reset();
});

async function mountHome(document: Record<string, unknown>, email = 'ann@example.com') {
  const { cloud } = fakeAccounts();
  installCloud(cloud);
  await AppData.initialize();
  cloud.auth.signInAs({ uid: 'student-1', email });
  await cloud.documents.doc('v2_users/student-1').set({ id: 'student-1', email, ...document });
  const online = vi.spyOn(AuthService.instance, 'updateOnlineStatus');
  const navigator = new Navigator(<HomePage />);
  render(<AppNavigator navigator={navigator} browserBack={false} />);
  await vi.waitFor(() => expect(online).toHaveBeenCalledWith(true), { timeout: 5000 });
  return { navigator, cloud, online };
}

const notice = () => screen.queryByRole('dialog', { name: 'Warning' });

describe('the home page', () => {
  it('opens on "Training" of three tabs; a tab press shows that tab', async () => {
    await mountHome({ name: 'Ann' });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Compete', 'Training', 'Review']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Training');
    expect(screen.getByRole('tabpanel').textContent).toContain('Training tab');
    await userEvent.click(screen.getByRole('tab', { name: 'Review' }));
    expect(screen.getByRole('tabpanel').textContent).toContain('Review tab');
  });

  it.each([
    ['user', true],
    ['USER', true],
    ['uSeR', true],
    ['', true],
    [undefined, true],
    ['Username', false],
    ['Ann', false],
  ])('display name %j: notice %s', async (name, shown) => {
    await mountHome(name === undefined ? {} : { name });
    expect(notice() !== null).toBe(shown);
    if (shown) {
      expect(
        within(notice()!).getByText(/Seems like you don't have a proper display name/),
      ).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
      expect(notice()).toBeNull();
    }
  });

  it.each([
    // Today's midnight is earlier today at any hour, also just after midnight.
    ['earlier today', false, () => new Date().setHours(0, 0, 0, 0)],
    ['yesterday', true, () => new Date().setHours(0, 0, 0, 0) - DAY / 2],
    ['never', true, undefined],
  ])('daily question played %s: opened %s', async (_, opened, playedAt) => {
    const played = playedAt?.();
    homeDestinations.questionOfTheDayPlayPage = () => <h1>Question of the Day</h1>;
    const document =
      played === undefined
        ? { name: 'Ann' }
        : { name: 'Ann', question_of_the_day_played: Timestamp.fromMillis(played) };
    const { navigator } = await mountHome(document);
    await act(async () => {});
    expect(navigator.routes.length).toBe(opened ? 2 : 1);
    // The mark the browser tests wait for: the start checks have run, and what they opened.
    const mark = () => screen.getByRole('main', { name: 'Home', hidden: true }).dataset.startChecks;
    expect(mark()).toBe(opened ? 'daily' : 'done');
    act(() => void (opened && navigator.pop()));
    await vi.waitFor(() => expect(mark()).toBe('done'));
  });

  it.each([
    { over: 'a page a push message opened', kind: 'page', routes: 2 },
    { over: 'a dialog', kind: 'dialog', routes: 3 },
  ] as const)(
    'with $over over the home page, the daily check leaves $routes entries',
    ({ kind, routes }) => {
      homeDestinations.questionOfTheDayPlayPage = () => <h1>Question of the Day</h1>;
      const navigator = new Navigator(<p>Home</p>);
      navigator.push(<p>Over</p>, { kind });
      void _checkQuestionOfTheDay(navigator, new AppUser('student-1'), navigator.routes[0]);
      expect(navigator.routes).toHaveLength(routes);
    },
  );

  it('notice and daily question at once: the page opens over the notice', async () => {
    homeDestinations.questionOfTheDayPlayPage = () => <h1>Question of the Day</h1>;
    const { navigator } = await mountHome({ name: 'user' });
    await screen.findByRole('heading', { name: 'Question of the Day' });
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog', 'page']);
    act(() => navigator.pop());
    expect(notice()).toBeTruthy();
  });

  it('only the tester account joins the testers’ topic, before the page goes on', async () => {
    config.testerEmail = 'tester@example.com';
    const subscribe = vi.spyOn(FcmMessagingService, 'subscribeToTestNotifications');
    const { cloud } = await mountHome({ name: 'Ann' }, 'tester@example.com');
    expect(subscribe).toHaveBeenCalledOnce();
    expect([...cloud.push.topics]).toContain('test-notification');
  });

  it('an unset tester address matches nobody, also an account without e-mail', async () => {
    const subscribe = vi.spyOn(FcmMessagingService, 'subscribeToTestNotifications');
    await mountHome({ name: 'Ann' }, '');
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('back asks "Do you want to Exit App?"; only "Yes" leaves', async () => {
    const { navigator } = await mountHome({ name: 'Ann' });
    let outcome = navigator.maybePop();
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(await outcome).toBe('refused');

    outcome = navigator.maybePop();
    expect((await screen.findByRole('alertdialog')).textContent).toContain(
      'Do you want to Exit App?',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await outcome).toBe('leave');
  });

  it('push set-up subscribes the broadcast topic and asks for permission', async () => {
    const { cloud } = await mountHome({ name: 'Ann' });
    await vi.waitFor(() => expect([...cloud.push.topics]).toContain('test-notifications'));
  });

  it('shows the banner strip under the tab only once the start-up checks know the user', async () => {
    const banners = vi.fn(async () => [
      { id: 'b1', image: 'b1.png', duration: 0, action: 'playTimedMode' as const, link: '' },
    ]);
    vi.spyOn(BannersApi, 'create').mockReturnValue({
      getBannersNew: banners,
      logBannerClick: async () => {},
    } as unknown as BannersApi);
    let finishLoad!: () => void;
    vi.spyOn(AppData.prototype, 'loadDb').mockReturnValue(
      new Promise<void>((done) => (finishLoad = done)),
    );
    const { cloud } = fakeAccounts();
    installCloud(cloud);
    await AppData.initialize();
    cloud.auth.signInAs({ uid: 'student-1' });
    await cloud.documents.doc('v2_users/student-1').set({ id: 'student-1', name: 'Ann' });
    render(<AppNavigator home={<HomePage />} browserBack={false} />);
    await act(async () => {});
    expect(screen.queryByRole('region', { name: 'Banners' })).toBeNull();
    finishLoad();
    const strip = await screen.findByRole('region', { name: 'Banners' });
    expect(screen.getByRole('tabpanel').contains(strip)).toBe(true);
    expect(banners).toHaveBeenCalledWith(9, 2, 1);
  });
});
