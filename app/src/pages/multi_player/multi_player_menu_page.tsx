import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import { cloud } from '../../platform/cloud/cloud_services';
import { AuthService } from '../../services/auth/auth_service';
import { FriendsService } from '../../services/friends/friends_service';
import { CurrentMatchesService } from '../../services/multiplayer/current_matches_service';
import { FcmMessagingService } from '../../services/notifications/fcm_messaging_service';
import { AppNavigation } from '../../utils/nav';
import { showCustomOverlay } from '../../widgets/animated_overlay';
import { AppBody } from '../../widgets/app_body';
import { AppContainerWidget } from '../../widgets/app_container';
import { CustomBannerCarousel } from '../../widgets/custom_banner_carousel';
import { LeaderBoardTileWidget } from '../../widgets/help_tile_widget';
import { useNavigator, type Navigator } from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { CircularProgress } from '../../widgets/spinners';
import { recordEvent } from '../single_player/record_event';
import { CurrentMatchesPage } from './current_matches_page';
import { FriendsListPage } from './friends_list_page';
import { multiplayerDestinations } from './multiplayer_destinations';
import { randomMatch, type RandomMatchDeps } from './random_match';

function FindingOpponent() {
  return (
    <div className="finding-opponent" role="status">
      <CircularProgress color="#000" label="Finding opponent" />
      <span>Finding opponent...</span>
    </div>
  );
}

export const randomMatchDeps = (): RandomMatchDeps => ({
  documents: cloud().documents,
  userId: () => AuthService.userId,
  currentUser: () => AuthService.instance.currentUser.first(),
  send: FcmMessagingService.sendFcmMessage,
  now: () => new Date(),
  random: Math.random,
  reloadMatches: async () => {
    await CurrentMatchesService.init();
    return CurrentMatchesService.controllers;
  },
});

/**
 * Random matchmaking under its overlay. The overlay closes by its own handle, so one the player
 * dismissed closes nothing else; a failure is shown in a snack bar.
 */
export async function startRandomMatch(navigator: Navigator, deps: RandomMatchDeps) {
  recordEvent('RANDOM_OPPONENT_TAPPED');
  const overlay = showCustomOverlay(<FindingOpponent />, navigator);
  try {
    const match = await randomMatch(deps);
    overlay.close();
    if (match) await AppNavigation.navigateTo(navigator, multiplayerDestinations.matchPage(match));
  } catch (cause) {
    overlay.close();
    showSnackBar(navigator, errorText(cause));
  }
}

function CountBadge({
  count,
  label,
  children,
}: {
  count: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <div className="multiplayer-menu__tile">
      {children}
      {count > 0 && (
        <span className="multiplayer-menu__badge" aria-label={`${count} ${label}`}>
          {count}
        </span>
      )}
    </div>
  );
}

/** The front door of multiplayer: a random opponent, the matches, the friends, the board. */
export function MultiPlayerMenuPage({
  deps = randomMatchDeps,
  service: given,
}: {
  deps?: () => RandomMatchDeps;
  service?: FriendsService;
} = {}) {
  const navigator = useNavigator();
  const service = useMemo(() => given ?? new FriendsService(), [given]);
  const [requests, setRequests] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      service.getReceivedFriendRequestsStream(AuthService.userId, (list) =>
        setRequests(list.length),
      ),
    [service],
  );
  // The counts are read at every draw; a page closed over the menu may have changed them.
  const open = async (page: ReactNode) => {
    await AppNavigation.navigateTo(navigator, page);
    rebuild();
  };
  return (
    <AppBody title="Multiplayer">
      <AppContainerWidget
        title="Random Opponent "
        imageName="RandomOpponent"
        color="#FF817E"
        divider
        onTap={() => startRandomMatch(navigator, deps()).then(rebuild)}
      />
      <CountBadge count={CurrentMatchesService.turnCount} label="matches waiting for you">
        <AppContainerWidget
          title="Matches"
          imageName="Matches"
          color="#57CAEB"
          divider
          onTap={() => open(<CurrentMatchesPage />)}
        />
      </CountBadge>
      <CountBadge count={requests} label="friend requests">
        <AppContainerWidget
          title="Friends"
          imageName="Friends"
          color="#9694FF"
          divider
          onTap={() => open(<FriendsListPage />)}
        />
      </CountBadge>
      <LeaderBoardTileWidget
        onTap={() => {
          recordEvent('MULTIPLAYER_MODE_LEADERBOARD');
          void open(multiplayerDestinations.leaderboardPage());
        }}
      />
      <CustomBannerCarousel
        placement="MultiplayerMenu"
        position="bottom"
        height={130}
        spacing={0}
      />
    </AppBody>
  );
}
