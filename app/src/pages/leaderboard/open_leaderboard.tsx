import type { ReactNode } from 'react';
import type { GameModeType } from '@quillcrest/core';
import { AppNavigation } from '../../utils/nav';
import { lazyPage } from '../../widgets/lazy_page';
import type { Navigator } from '../../widgets/navigator';
import { LeaderboardController } from './leaderboard_controller';

const LeaderboardPage = lazyPage(() => import('./leaderboard_page').then((m) => m.LeaderboardPage));

/** `mode`'s leaderboards on a new controller: nothing carries over from a visit before. */
export function leaderboardPage(mode: GameModeType): ReactNode {
  return <LeaderboardPage controller={new LeaderboardController(mode)} />;
}

export function openLeaderboardPage(context: Navigator, mode: GameModeType) {
  return AppNavigation.navigateTo(context, leaderboardPage(mode));
}
