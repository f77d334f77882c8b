/*
 * Joins the separately loaded page to a fresh controller, so two openings share no list, cursor or
 * page counter and the games are asked for again each time.
 */
import type { GameModeType } from '@quillcrest/core';
import { AppNavigation } from '../../utils/nav';
import { lazyPage } from '../../widgets/lazy_page';
import type { Navigator } from '../../widgets/navigator';
import { PastGameController } from './past_game_controller';

const PastGamePage = lazyPage(() => import('./past_game_page').then((m) => m.PastGamePage));

/** Opens `mode`'s past games on a new controller. */
export function openPastGamePage(context: Navigator, mode: GameModeType) {
  const controller = new PastGameController(mode);
  return AppNavigation.navigateTo(context, <PastGamePage controller={controller} />);
}
