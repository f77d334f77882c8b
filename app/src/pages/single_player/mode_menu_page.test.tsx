import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { AudioProvider } from '../../core/sounds/audio_provider';
import { AmplitudeEvents } from '../../services/analytics/amplitude_events';
import type { Route } from '../../widgets/navigator';
import { AdaptiveQbankMenuPage } from '../adaptive_qbank/adaptive_qbank_menu_page';
import { BoolModeMenuPage } from '../bool_mode/bool_mode_menu_page';
import { EndlessModeMenuPage } from '../endless_mode/endless_mode_menu_page';
import { ReviewModeMenuPage } from '../review_mode/review_mode_menu_page';
import { EMPTY_TEXTS } from '../single_mode/play_page';
import { TimedModeMenuPage } from '../timed_mode/timed_mode_menu_page';

// Play opens a real round against the local back end; analytics and sound are watched, not heard.
withLocalBackEnd();

let events: ReturnType<typeof vi.fn>;
let tracks: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  const { cloud } = fakeAccounts();
  await cloud.auth.createUserWithEmailAndPassword(`m${Date.now()}@example.com`, 'secret1');
  events = vi.spyOn(AmplitudeEvents, 'createLogEvent').mockResolvedValue() as never;
  tracks = vi.spyOn(AudioProvider.instance, 'playTrack').mockResolvedValue() as never;
});
afterEach(() => vi.restoreAllMocks());

const onPlayPage = {
  endless: () => screen.getByLabelText('5 lives'),
  timed: () => screen.getByRole('timer'),
  review: () => screen.getByText(EMPTY_TEXTS.reviewMode),
  bool: () => screen.getByText('Current Streak : 0'),
  adaptive: () => screen.getByText(EMPTY_TEXTS.qBankMode),
};

const MENUS: [keyof typeof onPlayPage, ComponentType, string, string[], string | null, string][] = [
  [
    'endless',
    EndlessModeMenuPage,
    'Endless Mode',
    ['Play', 'Leaderboard', 'Preferences', 'Past Games'],
    'ENDLESS_MODE_PLAY_TAPPED',
    'audios/endless_mode_track.mp3',
  ],
  [
    'timed',
    TimedModeMenuPage,
    'Timed Mode',
    ['Play', 'Leaderboard', 'Preferences', 'Past Games'],
    'TIMED_MODE_PLAY_TAPPED',
    'audios/timed_mode_track.mp3',
  ],
  [
    'review',
    ReviewModeMenuPage,
    'Review Mode',
    ['Play', 'Options', 'Past Games'],
    'REVIEW_MODE_PLAY_TAPPED',
    'audios/review_mode_track.mp3',
  ],
  [
    'bool',
    BoolModeMenuPage,
    'Boolean Blitz',
    ['Play', 'Leaderboard', 'Past Games'],
    null,
    'audios/endless_mode_track.mp3',
  ],
  [
    'adaptive',
    AdaptiveQbankMenuPage,
    'Adaptive QBank',
    ['Play', 'Preferences', 'Past Games'],
    'ADAPTIVE_Q_BANK_PLAY_TAPPED',
    'audios/adaptive_qbank_track.mp3',
  ],
];

function openMenu(Page: ComponentType) {
  const mounted = mountNavigator();
  let route!: Route;
  act(() => {
    route = mounted.navigator.push(<Page />);
  });
  return { ...mounted, route };
}

const tileTitles = () =>
  [...document.querySelectorAll('.app-container__title')].map((title) => title.textContent);

describe('the mode menus', () => {
  it.each(MENUS)(
    '%s: title, tiles; Play records its event and opens a round of the mode',
    async (name, Page, title, tiles, playEvent) => {
      const { user, navigator } = openMenu(Page);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(tileTitles()).toEqual(tiles);

      await user.click(screen.getByRole('button', { name: 'Play' }));
      expect(events.mock.calls).toEqual(playEvent ? [[playEvent]] : []);
      expect(navigator.routes).toHaveLength(3);
      await waitFor(() => expect(onPlayPage[name]()).toBeTruthy(), { timeout: 5000 });
    },
    15_000,
  );

  it.each(MENUS)(
    '%s: plays its track while open and the home track once closed',
    async (_, Page, __, ___, ____, track) => {
      const { route } = openMenu(Page);
      expect(tracks.mock.calls).toEqual([[track]]);
      act(() => route.close());
      await waitFor(() => expect(tracks.mock.calls).toEqual([[track], ['audios/home_track.mp3']]));
    },
  );

  it.each([
    ['timed', TimedModeMenuPage, [['TIMED_MODE_LEADERBOARD_TAPPED']]],
    ['endless', EndlessModeMenuPage, []],
    ['bool', BoolModeMenuPage, []],
  ] as const)(
    '%s: Leaderboard opens the leaderboard; only the timed menu records it',
    async (_, Page, recorded) => {
      const { user } = openMenu(Page);
      await user.click(screen.getByRole('button', { name: 'Leaderboard' }));
      expect(events.mock.calls).toEqual(recorded);
      expect(await screen.findByRole('tab', { name: 'User', selected: true })).toBeTruthy();
    },
  );

  it.each([
    ['Preferences', EndlessModeMenuPage],
    ['Options', ReviewModeMenuPage],
    ['Past Games', AdaptiveQbankMenuPage],
  ] as const)('%s opens a page over the menu, which stays beneath', async (tile, Page) => {
    const { user, navigator, route } = openMenu(Page);
    await user.click(screen.getByRole('button', { name: tile }));
    if (tile === 'Past Games')
      expect(await screen.findByText('No past games, Please play game')).toBeTruthy();
    expect(navigator.routes).toHaveLength(3);
    expect(route.isActive).toBe(true);
    expect(events).not.toHaveBeenCalled();
  });
});
