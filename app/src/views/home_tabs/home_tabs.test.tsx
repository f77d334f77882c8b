/*
 * Checks the three home tabs against one table of expected tiles. For each tab, one test compares
 * titles, pictures and dividers in order, and another taps each tile, looks for the heading of the
 * opened page and goes back. Every test runs against the local back end with a newly created
 * account, and with analytics and sound stubbed. A tile added, renamed or moved in a tab must be
 * changed in `TABS` too.
 */
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { fakeAccounts } from '../../../test/accounts';
import { mountNavigator } from '../../../test/navigator';
import { withLocalBackEnd } from '../../../test/server';
import { AudioProvider } from '../../core/sounds/audio_provider';
import { AmplitudeEvents } from '../../services/analytics/amplitude_events';
import { LoaderOverlay } from '../../widgets/loader_overlay';
import { CompeteView } from './compete_view';
import { ReviewModeView } from './review_mode_view';
import { TrainingView } from './training_view';
// The tiles' pages load lazily in the app; loaded here, their first open costs a test nothing.
import '../../pages/multi_player/multi_player_menu_page';
import '../../pages/quiz_mode/quiz_mode_menu_page';
import '../../pages/single_player/mode_menu_page';

withLocalBackEnd();

// Creates an account before each test, with the current time in its address to keep it apart from
// earlier ones. Logging and track playback are replaced by calls that resolve at once.
beforeEach(async () => {
  const { cloud } = fakeAccounts();
  await cloud.auth.createUserWithEmailAndPassword(`h${Date.now()}@x.com`, 'secret1');
  vi.spyOn(AmplitudeEvents, 'createLogEvent').mockResolvedValue();
  vi.spyOn(AudioProvider.instance, 'playTrack').mockResolvedValue();
});
// Puts the real analytics and audio methods back, so the spies of one test do not carry over to
// the next.
afterEach(() => vi.restoreAllMocks());

// Title, picture, and the heading of the page a tap opens.
const TABS: [string, ComponentType, [string, string, string][]][] = [
  [
    'Compete',
    CompeteView,
    [
      ['Endless Mode', 'EndlessMode', 'Endless Mode'],
      ['Timed Mode', 'TimedMode', 'Timed Mode'],
      ['Multiplayer', 'multi', 'Multiplayer'],
    ],
  ],
  [
    'Training',
    TrainingView,
    [
      ['Adaptive QBank', 'AdaptiveQBank', 'Adaptive QBank'],
      ['Quiz Game Mode', 'quiz-mode', 'Quiz Mode'],
      ['Boolean Blitz', 'boolean', 'Boolean Blitz'],
    ],
  ],
  [
    'Review',
    ReviewModeView,
    [
      ['Review Mode', 'ReviewMode', 'unchecked: the bookmark test decides'],
      ['Question of\n the Day', 'question', 'Question Of The Day'],
      ['Passage Mode', 'flashcards/question', 'ORVA Game Mode'],
      ['Flashcards', 'flashcards/Flashcards', 'Flashcards'],
    ],
  ],
];

/**
 * The tab needs a navigator for its taps, and the `LoaderOverlay` around it supplies the cover
 * that descendants can look up.
 */
function mountTab(View: ComponentType) {
  return mountNavigator(
    <LoaderOverlay>
      <View />
    </LoaderOverlay>,
  );
}

describe.each(TABS)('the %s tab', (_, View, tiles) => {
  it('shows its tiles in order, a divider after all but the last', () => {
    mountTab(View);
    // Reads each tile as [title, picture address, has divider], the same shape as the expected
    // rows. For Compete the last flags must be true, true, false.
    const shown = [...document.querySelectorAll('.app-container')].map((tile) => [
      tile.querySelector('.app-container__title')!.textContent,
      tile.querySelector('img')!.getAttribute('src'),
      tile.querySelector('hr') !== null,
    ]);
    // Comparing whole arrays also catches an extra, missing or reordered tile. In the Review tab,
    // Review Mode stands outside the column but still counts as the first tile here.
    expect(shown).toEqual(
      tiles.map(([title, image], i) => [
        title,
        `/assets/images/${image}.png`,
        i < tiles.length - 1,
      ]),
    );
  });

  // Review Mode is left out because its tap goes through the bookmark gate instead of simply
  // pushing a page, so its heading in `TABS` is never looked up.
  it.each(tiles.filter(([title]) => title !== 'Review Mode'))(
    '"%s" pushes its page over the home page',
    async (title, __, heading) => {
      const { user, navigator } = mountTab(View);
      // Matches on raw `textContent`, so the line break inside "Question of\n the Day" has to
      // agree exactly.
      const tile = [...document.querySelectorAll<HTMLElement>('.app-container__tile')].find(
        (button) => button.textContent === title,
      )!;
      await user.click(tile);
      // Two routes mean the page was pushed on top of the home page and did not replace it.
      expect(navigator.routes).toHaveLength(2);
      // The pages load as chunks of their own.
      expect(await within(document.body).findByRole('heading', { name: heading })).toBeTruthy();
      // Popping outside a user event needs `act`, so that React has applied the change before the
      // heading is looked for.
      act(() => navigator.pop());
      expect(screen.queryByRole('heading', { name: heading })).toBeNull();
    },
  );
});
