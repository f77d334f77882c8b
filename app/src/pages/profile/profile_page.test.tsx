import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GameModeType, ScoresApi } from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { postRound } from '../../../test/rounds';
import { withLocalBackEnd } from '../../../test/server';
import { AppData } from '../../data/app_data';
import { freshDevice } from '../../services/achievements/test_support';
import { homeDestinations } from '../home/home_destinations';
import { ProfilePage } from './profile_page';

withLocalBackEnd();

let cloud: ReturnType<typeof fakeAccounts>['cloud'];
let userId: string;
beforeEach(async () => {
  ({ cloud } = fakeAccounts());
  const user = await cloud.auth.createUserWithEmailAndPassword(
    `p${Date.now()}${Math.random()}@example.com`,
    'secret1',
  );
  userId = user.uid;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await AppData.reset();
});

const writeUser = (fields: Record<string, unknown>) =>
  cloud.documents.doc(`v2_users/${userId}`).set({ id: userId, ...fields });

/**
 * Opens the profile and waits for its reads to end ("Processing" gone); the link prompt, when
 * it came, is closed with its "Ok".
 */
async function openProfile() {
  const mounted = mountNavigator(<ProfilePage />);
  await waitFor(() => expect(screen.queryByText('Processing')).toBeNull(), { timeout: 5000 });
  const prompted = !!screen.queryByRole('heading', { name: 'Link with institute' });
  if (prompted) await mounted.user.click(screen.getByRole('button', { name: 'Ok' }));
  return { ...mounted, prompted };
}

const cardValue = (title: string) =>
  within(screen.getByRole('region', { name: title })).queryByText(/^\d+$/)?.textContent;

describe('the profile page', { timeout: 15_000 }, () => {
  it('shows the student, the high scores, streak and wins, the charts and the achievements', async () => {
    await freshDevice();
    await postRound(userId, 'timedMode', 3, 4);
    await postRound(userId, 'timedMode', 5);
    await postRound(userId, 'endlessMode', 0, 2);
    await writeUser({ name: 'Ann', bio: 'Going for med school', streak: 4, wins: 2 });
    const { user, navigator } = await openProfile();

    expect(screen.getByRole('heading', { name: 'Ann' })).toBeTruthy();
    expect(screen.getByText('Going for med school')).toBeTruthy();
    expect(
      ['Endless Mode', 'Timed Mode', 'Adaptive QBank', 'QOTD Streak', 'Multiplayer Wins'].map(
        cardValue,
      ),
    ).toEqual(['0', '5', '0', '4', '2']);
    await waitFor(() => expect(screen.getByText('Correct (8)')).toBeTruthy());
    expect(screen.getByText('Incorrect (3)')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Correct: 72%' })).toBeTruthy();
    expect(screen.getByRole('img', { name: /^Game Modes Stat.*Endless 1, Timed 2,/ })).toBeTruthy();

    const tiles = within(screen.getByRole('list', { name: 'Achievements' })).getAllByRole(
      'listitem',
    );
    expect(tiles).toHaveLength(32);
    await user.click(screen.getByRole('button', { name: 'See All' }));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getAllByRole('heading', { name: 'Achievements' }).length).toBeGreaterThan(0);
  }, 15_000);

  it.each([
    ['an empty name', '', false],
    ['a name', 'Med U', true],
  ])('with %s of the institute, the institute block is shown: %s', async (_, name, shown) => {
    await writeUser({ name: 'Ann', institute_name: name, institute: { id: 'i1', name: 'Med U' } });
    await openProfile();
    expect(!!screen.queryByText('Your account is linked with:', { exact: false })).toBe(shown);
  });

  it('without streak and wins: the streak card has no value and the wins card is gone', async () => {
    await writeUser({ name: 'Ann' });
    await openProfile();
    expect(cardValue('QOTD Streak')).toBeUndefined();
    expect(screen.queryByRole('region', { name: 'Multiplayer Wins' })).toBeNull();
  });

  it.each([
    ['an empty address', '', false],
    ['a picture that fails to load', 'https://files.example.com/gone.png', true],
  ])('%s shows the placeholder', async (_, address, fails) => {
    await writeUser({ name: 'Ann', profile_pic: address });
    await openProfile();
    const avatar = screen.getByRole('img', { name: 'Profile picture' });
    if (fails) {
      expect(avatar.getAttribute('src')).toBe(address);
      fireEvent.error(avatar);
    }
    expect(avatar.getAttribute('src')).toBe('/assets/images/noimage.png');
  });

  it('a failed high-score read leaves that card empty; the other reads and the link prompt go on', async () => {
    const create = ScoresApi.create.bind(ScoresApi);
    vi.spyOn(ScoresApi, 'create').mockImplementation(() => {
      const api = create();
      const read = api.getHighScore.bind(api);
      api.getHighScore = (user, mode) =>
        mode === GameModeType.timedMode ? Promise.reject(new Error('down')) : read(user, mode);
      return api;
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await writeUser({ name: 'Ann' });
    const { prompted } = await openProfile();
    expect(['Endless Mode', 'Timed Mode', 'Adaptive QBank'].map(cardValue)).toEqual([
      '0',
      undefined,
      '0',
    ]);
    expect(prompted).toBe(true);
  });

  it('a student with a pending verification is not asked to link an institution', async () => {
    await writeUser({ name: 'Ann', is_institution_verification_pending: true });
    const { prompted } = await openProfile();
    expect(screen.getByRole('heading', { name: 'Ann' })).toBeTruthy();
    expect(prompted).toBe(false);
  });

  it('a user document that cannot be read shows why, and no prompt', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await writeUser({ name: 'Ann', streak: 'many' });
    const { prompted } = await openProfile();
    expect(await screen.findByText(/streak/)).toBeTruthy();
    expect(prompted).toBe(false);
  });

  it('the pen opens profile editing and "Settings" the settings page', async () => {
    await writeUser({ name: 'Ann' });
    const { user, navigator } = await openProfile();
    const settingsPage = homeDestinations.settingsPage;
    homeDestinations.settingsPage = () => <h1>Settings page</h1>;
    onTestFinished(() => void (homeDestinations.settingsPage = settingsPage));
    await user.click(screen.getByRole('button', { name: 'Edit profile' }));
    expect(screen.getByRole('heading', { name: 'Update Profile' })).toBeTruthy();
    act(() => navigator.pop());
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByRole('heading', { name: 'Settings page' })).toBeTruthy();
  });
});
