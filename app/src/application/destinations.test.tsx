import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { BannerPlacement, BannerPlatform, BannerPosition, BannersApi } from '@quillcrest/core';
import { fakeAccounts } from '../../test/accounts';
import { mountNavigator } from '../../test/navigator';
import { withLocalBackEnd } from '../../test/server';
import { AudioProvider } from '../core/sounds/audio_provider';
import { homeDestinations } from '../pages/home/home_destinations';
import type { LeaderboardController } from '../pages/leaderboard/leaderboard_controller';
import { multiplayerDestinations } from '../pages/multi_player/multiplayer_destinations';
import { settingsDestinations } from '../pages/settings/settings_destinations';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { LocalNotificationService } from '../services/notifications/local_notification_service';
import { FakeShare } from '../platform/share/fake_share';
import { setShareSheet } from '../platform/share/web_share';
import { pushDestinations } from '../services/notifications/push_destinations';
import { onBannerTap } from '../widgets/custom_banner_carousel';
import { installDestinations } from './destinations';
// The menus load lazily in the app; loaded here, their first open costs a test nothing.
import '../pages/single_player/mode_menu_page';

withLocalBackEnd();

let tracks: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  const { cloud } = fakeAccounts();
  await cloud.auth.createUserWithEmailAndPassword(`d${Date.now()}@x.com`, 'secret1');
  tracks = vi.spyOn(AudioProvider.instance, 'playTrack').mockResolvedValue() as never;
  installDestinations();
});
afterEach(() => vi.restoreAllMocks());

describe('the installed destinations', () => {
  it('sign-out cancels the daily reminder', async () => {
    const notifications = new FakeLocalNotifications();
    LocalNotificationService.install(notifications);
    await LocalNotificationService.scheduleAlert(7, 5);
    await settingsDestinations.cancelReminders();
    expect(notifications.scheduled).toEqual([]);
    LocalNotificationService.install(undefined);
  });

  it('the home tabs show the mode tiles', () => {
    mountNavigator(
      <>
        {homeDestinations.competeView()}
        {homeDestinations.trainingView()}
      </>,
    );
    expect(screen.getByRole('button', { name: /Endless Mode/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Boolean Blitz/ })).toBeTruthy();
  });

  it('a banner opens the timed menu; closing it brings the home track back', async () => {
    const banners = await BannersApi.create().getBannersNew(
      BannerPlacement.SinglePlayerMenu,
      BannerPosition.bottom,
      BannerPlatform.other,
    );
    const timed = banners.find((banner) => banner.action === 'playTimedMode')!;
    const { navigator } = mountNavigator();
    await act(() => onBannerTap(timed, navigator));
    expect(await screen.findByRole('heading', { name: 'Timed Mode' })).toBeTruthy();
    act(() => navigator.pop());
    await waitFor(() =>
      expect(tracks.mock.calls).toEqual([
        ['audios/timed_mode_track.mp3'],
        ['audios/home_track.mp3'],
      ]),
    );
  });

  it("the multiplayer menu's leaderboard is the multiplayer board, new at each visit", async () => {
    const first = multiplayerDestinations.leaderboardPage() as ReactElement<{
      controller: LeaderboardController;
    }>;
    expect(first.props.controller.mode).toBe('multiplayerMode');
    expect((multiplayerDestinations.leaderboardPage() as typeof first).props.controller).not.toBe(
      first.props.controller,
    );
    mountNavigator(first);
    expect(await screen.findByRole('tab', { name: 'User', selected: true })).toBeTruthy();
    expect(await screen.findByText('Leaderboard data not available')).toBeTruthy();
  });

  it.each([
    ['the profile button', () => homeDestinations.profilePage(), 'Profile'],
    ['push target 5', () => pushDestinations[5](), 'My Stats'],
    ['the settings\' "My Stats"', () => settingsDestinations.myStatsPage(), 'My Stats'],
    ['the settings\' "My Comments"', () => settingsDestinations.myCommentsPage(), 'Comments'],
    [
      'the settings\' "Update Profile"',
      () => settingsDestinations.updateProfilePage(),
      'Update Profile',
    ],
  ])('%s opens "%s"', async (_, page, title) => {
    mountNavigator(page());
    expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeTruthy();
  });

  it('"Share This App" goes to the share sheet, which says where there is none that it copied', async () => {
    const sheet = new FakeShare();
    sheet.hasSheet = false;
    setShareSheet(sheet);
    try {
      const { navigator } = mountNavigator();
      const content = {
        title: 'Quillcrest',
        text: 'Try it',
        link: 'https://x.test',
        chooserTitle: '',
      };
      await act(() => settingsDestinations.shareApp(navigator, content));
      expect(sheet.clipboard).toBe('Try it\nhttps://x.test');
      expect(screen.getByRole('status').textContent).toBe('Copied to the clipboard');
    } finally {
      setShareSheet(undefined);
    }
  });
});
