import { EndlessModeMenuPage } from '../../pages/endless_mode/endless_mode_menu_page';
import { MultiPlayerMenuPage } from '../../pages/multi_player/multi_player_menu_page';
import { TimedModeMenuPage } from '../../pages/timed_mode/timed_mode_menu_page';
import { HomeTileColumn, type HomeTile } from './home_tab_tiles';

const COMPETE_TILES: readonly HomeTile[] = [
  {
    title: 'Endless Mode',
    imageName: 'EndlessMode',
    color: '#9694FF',
    page: () => <EndlessModeMenuPage />,
  },
  {
    title: 'Timed Mode',
    imageName: 'TimedMode',
    color: '#57CAEB',
    page: () => <TimedModeMenuPage />,
  },
  {
    title: 'Multiplayer',
    imageName: 'multi',
    color: '#795548',
    page: () => <MultiPlayerMenuPage />,
  },
];

/** The "Compete" tab. */
export function CompeteView() {
  return <HomeTileColumn tiles={COMPETE_TILES} />;
}
