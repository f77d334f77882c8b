import type { ReactNode } from 'react';
import type { MultiplayerMatchController } from '../../services/multiplayer/match_controller';
import { NotAvailablePage } from '../../widgets/not_available_page';

/** Pages of other features the multiplayer pages open; put in place by those features. */
export const multiplayerDestinations: {
  matchPage: (controller: MultiplayerMatchController) => ReactNode;
  leaderboardPage: () => ReactNode;
} = {
  matchPage: (controller) => <NotAvailablePage name={`Match ${controller.matchId}`} />,
  leaderboardPage: () => <NotAvailablePage name="Leaderboard" />,
};
