import { Suspense, lazy, type ReactNode } from 'react';
import type { MultiplayerMatchController } from '../../services/multiplayer/match_controller';
import { LoadingWidget } from '../../widgets/custom_list_widgets';
import { missingDestination } from '../../widgets/missing_destination';

// The match pages are off the first road: they load as their own chunk when a match opens.
const LazyMatchPage = lazy(() =>
  import('./match/multiplayer_match_page').then((module) => ({
    default: module.MultiplayerMatchPage,
  })),
);

function MatchPage({ controller }: { controller: MultiplayerMatchController }) {
  return (
    <Suspense
      fallback={
        <div style={{ height: '100%', background: '#05062D' }}>
          <LoadingWidget text="Loading" color="#fff" />
        </div>
      }
    >
      <LazyMatchPage controller={controller} />
    </Suspense>
  );
}

/** Pages of other features the multiplayer pages open; put in place by those features. */
export const multiplayerDestinations: {
  matchPage: (controller: MultiplayerMatchController) => ReactNode;
  leaderboardPage: () => ReactNode;
} = {
  matchPage: (controller) => <MatchPage controller={controller} />,
  leaderboardPage: missingDestination('Leaderboard'),
};
