/*
 * Fills the "Compete" tab from a fixed tile table, which `HomeTileColumn` draws in array order and
 * whose `page` it calls on a tap.
 */
import {
  EndlessModeMenuPage,
  MultiPlayerMenuPage,
  TimedModeMenuPage,
} from '../../pages/lazy_pages';
import { HomeTileColumn, type HomeTile } from './home_tab_tiles';

const COMPETE_TILES: readonly HomeTile[] = [
  {
    title: 'Endless Mode',
    imageName: 'EndlessMode',
    color: '#9694FF',
    // Wrapped in a function, so the page element is created on the tap and not when this module
    // loads.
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
