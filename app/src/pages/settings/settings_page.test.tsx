import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { AudioProvider } from '../../core/sounds/audio_provider';
import { FcmMessagingService } from '../../services/notifications/fcm_messaging_service';
import { DevicePlatform } from '../../utils/device_platform';
import { SettingsPage, versionText } from './settings_page';
import { handleSignOut, type SignOutSteps } from './sign_out';

let accounts: ReturnType<typeof fakeAccounts>;
let uid: string;
beforeEach(async () => {
  accounts = fakeAccounts();
  uid = (await accounts.cloud.auth.createUserWithEmailAndPassword('sam@example.com', 'secret1'))
    .uid;
  await accounts.cloud.documents.doc(`v2_users/${uid}`).set({ id: uid, name: 'Sam' });
  vi.spyOn(AudioProvider.instance, 'pause').mockResolvedValue();
  vi.spyOn(AudioProvider.instance, 'resume').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  DevicePlatform.isIOS = false;
  DevicePlatform.isAndroid = false;
});

function openSettings() {
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(<SettingsPage />));
  return mounted;
}

const section = (name: string) => within(screen.getByRole('region', { name }));
const rows = (name: string) =>
  section(name)
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('the settings page', () => {
  it.each([
    [
      'iOS',
      true,
      false,
      ['Rate in the App Store', 'Send Feedback', 'Request Account Deletion', 'Contact us'],
    ],
    [
      'Android',
      false,
      true,
      [
        'Rate in the Play Store',
        'Send Feedback',
        'Request Account Deletion',
        'Contact us',
        'Share This App',
      ],
    ],
    [
      'the web',
      false,
      false,
      ['Rate in the Play Store', 'Send Feedback', 'Request Account Deletion', 'Contact us'],
    ],
  ])('on %s shows the feedback rows it has', async (_, isIOS, isAndroid, expected) => {
    DevicePlatform.isIOS = isIOS;
    DevicePlatform.isAndroid = isAndroid;
    openSettings();
    expect(rows('Feedback')).toEqual(expected);
  });

  it('follows the user document: "Link Your Institution" until an institute is linked', async () => {
    openSettings();
    await section('Personal').findByText('Link Your Institution');
    await act(() =>
      accounts.cloud.documents
        .doc(`v2_users/${uid}`)
        .update({ institute: { id: 'i1', name: 'Velq U' }, institute_name: 'Velq U' }),
    );
    await section('Personal').findByText('Your account is linked with Velq U');
    expect(section('Personal').queryByText('Link Your Institution')).toBeNull();
  });

  it('stores "Sound" under "sounds_enabled" and "Music" under "music_enabled"; push shows on when unset', async () => {
    const { user } = openSettings();
    const push = screen.getByRole('switch', { name: 'Push Notifications' });
    await vi.waitFor(() => expect(push.getAttribute('aria-checked')).toBe('true'));
    expect(screen.getByRole('switch', { name: 'Sound' }).getAttribute('aria-checked')).toBe(
      String(AudioProvider.instance.soundsEnabled),
    );
    AudioProvider.instance.soundsEnabled = false;
    AudioProvider.instance.musicEnabled = false;
    await user.click(screen.getByRole('switch', { name: 'Sound' }));
    await user.click(screen.getByRole('switch', { name: 'Music' }));
    await vi.waitFor(() => {
      expect(accounts.preferences.getBool('sounds_enabled')).toBe(
        AudioProvider.instance.soundsEnabled,
      );
      expect(accounts.preferences.getBool('music_enabled')).toBe(
        AudioProvider.instance.musicEnabled,
      );
    });
  });

  it('puts the push switch back and says why when switching fails', async () => {
    vi.spyOn(FcmMessagingService, 'disableUserNotifications').mockRejectedValue(
      new Error('The server could not be reached'),
    );
    const { user, navigator } = openSettings();
    const push = screen.getByRole('switch', { name: 'Push Notifications' });
    await vi.waitFor(() => expect(push.getAttribute('aria-checked')).toBe('true'));
    await user.click(push);
    await vi.waitFor(() =>
      expect(navigator.snackBars.current?.text).toBe('The server could not be reached'),
    );
    expect(push.getAttribute('aria-checked')).toBe('true');
    expect(accounts.preferences.getBool('notificationsEnabled')).toBe(true);
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows version and build as "2.4.1 (57)"', () => {
    expect(versionText('2.4.1', '57')).toBe('2.4.1 (57)');
  });
});

describe('signing out', () => {
  function steps(overrides: Partial<SignOutSteps> = {}) {
    const done: string[] = [];
    const step = (name: string) => async () => void done.push(name);
    const all: SignOutSteps = {
      userId: () => 'u1',
      hasUnsyncedState: () => false,
      syncAchievements: async () => (done.push('sync'), true),
      markOffline: step('offline'),
      clearDb: step('clear'),
      signOut: step('signOut'),
      cancelReminders: step('cancel'),
      changeState: () => void done.push('changeState'),
      log: (error) => void done.push(`log ${String(error)}`),
      ...overrides,
    };
    return { all, done };
  }

  async function signOutWith(
    overrides: Partial<SignOutSteps>,
    answers: ('Yes' | 'No')[] = ['Yes'],
  ) {
    const { navigator, user } = mountNavigator();
    act(() => void navigator.push(<p>Profile</p>));
    const { all, done } = steps(overrides);
    const finished = handleSignOut(navigator, all);
    for (const answer of answers) {
      await screen.findByRole('dialog', { name: /sign out/i });
      await user.click(screen.getByRole('button', { name: answer }));
    }
    const result = await finished;
    return { result, done, navigator };
  }

  it.each(['markOffline', 'clearDb', 'signOut', 'cancelReminders'] as const)(
    'goes on past a failing %s and ends on the first screen',
    async (failing) => {
      const { result, done, navigator } = await signOutWith({
        [failing]: async () => {
          throw new Error(failing);
        },
      });
      expect(result).toBe(true);
      expect(done).toContain(`log Error: ${failing}`);
      expect(done.at(-1)).toBe('changeState');
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('sends an unsaved state first; refused, it asks, and "No" keeps the student signed in', async () => {
    const sent = await signOutWith({ hasUnsyncedState: () => true });
    expect(sent.done).toEqual(['sync', 'offline', 'clear', 'signOut', 'cancel', 'changeState']);

    const kept = await signOutWith(
      { hasUnsyncedState: () => true, syncAchievements: async () => false },
      ['Yes', 'No'],
    );
    expect([kept.result, kept.done]).toEqual([false, []]);
    expect(kept.navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"No" to the first question changes nothing', async () => {
    const { result, done } = await signOutWith({}, ['No']);
    expect([result, done]).toEqual([false, []]);
  });
});
