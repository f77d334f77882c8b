import { useMemo } from 'react';
import { useControlledState } from '../../reusables/widgets/controlled_widget';
import type { Challenge } from '../../services/friends/friend_records';
import { FriendsService } from '../../services/friends/friends_service';
import { CurrentMatchesService } from '../../services/multiplayer/current_matches_service';
import type { MultiplayerMatchController } from '../../services/multiplayer/match_controller';
import { AppNavigation } from '../../utils/nav';
import { Dimensions } from '../../utils/size_config';
import { Icon } from '../../widgets/icons';
import { LiveDataController } from '../../widgets/live_page_with_search/live_data_controller';
import {
  LivePageWithSearch,
  type LiveSearchSection,
} from '../../widgets/live_page_with_search/live_page_with_search';
import { useNavigator } from '../../widgets/navigator';
import { underWhiteText } from '../../utils/contrast';
import { recordEvent } from '../single_player/record_event';
import { FriendAction, FriendTile } from './friend_tile';
import { underWaitingDialog } from './friends_list_page';
import { multiplayerDestinations } from './multiplayer_destinations';

export const MATCH_TILE_PALETTE = ['#743250', '#9694FF', '#57CAEB', '#FFAF01', '#FF817E'];

// The name is drawn on its colour's own light tint, not on white: 5.5 against white leaves it
// above 4.5 against the tint for every colour of the palette.
const NAME_ON_TINT = 5.5;

const DAY_MS = 24 * 60 * 60 * 1000;
const ALARM =
  'M22 5.7 17.4 1.8l-1.3 1.5 4.6 3.9zM7.9 3.4 6.6 1.9 2 5.7l1.3 1.5zM12.5 8H11v6l4.7 2.9.8-1.2-4-2.4zM12 4a9 9 0 1 0 0 18 9 9 0 0 0 0-18m0 16a7 7 0 1 1 0-14 7 7 0 0 1 0 14';

/** The days a running match shows as left: 2 after one whole day, 1 after two, else 3. */
export function daysLeftText(startDateTime: Date | undefined, now: Date): string {
  const days = Math.floor((now.getTime() - (startDateTime ?? now).getTime()) / DAY_MS);
  const left = days === 1 ? 2 : days === 2 ? 1 : 3;
  return `${left} days left`;
}

/** The label under a match: its end, or the user's turn. */
export function matchLabel(match: MultiplayerMatchController): string | null {
  if (match.completed) return 'Completed';
  return match.isMyTurn ? 'It’s your turn!' : null;
}

function CurrentMatch({
  controller,
  color,
  onOpen,
  now,
}: {
  controller: MultiplayerMatchController;
  color: string;
  onOpen: () => void;
  now: () => Date;
}) {
  const match = useControlledState(controller);
  const name = (match.isHost ? match.opponentName : match.hostName) ?? 'No Name';
  const label = matchLabel(match);
  return (
    <button
      type="button"
      className="current-match"
      style={{
        background: `${color}33`,
        padding: Dimensions.pixels_15,
        fontSize: Dimensions.pixels_16,
      }}
      onClick={onOpen}
    >
      <span
        className="current-match__name"
        style={{ color: underWhiteText(color, NAME_ON_TINT), fontSize: Dimensions.pixels_20 }}
      >
        {name}
      </span>
      {!match.completed && (
        <span className="current-match__chip">
          <Icon size={Dimensions.pixels_16} path={ALARM} />
          {daysLeftText(match.startDateTime, now())}
        </span>
      )}
      {label && <span className="current-match__label">{label}</span>}
    </button>
  );
}

type Row = MultiplayerMatchController | Challenge;

/** The user's running matches, and the challenges received to accept or reject. */
export function CurrentMatchesPage({
  service: given,
  random = Math.random,
  now = () => new Date(),
}: {
  service?: FriendsService;
  random?: () => number;
  now?: () => Date;
} = {}) {
  const navigator = useNavigator();
  const service = useMemo(() => given ?? new FriendsService(), [given]);
  const matches = useMemo(
    () =>
      new LiveDataController<MultiplayerMatchController>(async () => {
        await CurrentMatchesService.init();
        return CurrentMatchesService.controllers;
      }),
    [],
  );
  const challenges = useMemo(
    () => new LiveDataController<Challenge>(() => service.getChallenges()),
    [service],
  );

  const open = async (controller: MultiplayerMatchController) => {
    await AppNavigation.navigateTo(navigator, multiplayerDestinations.matchPage(controller));
    matches.reload().catch(() => undefined);
  };
  const answer = async (challenge: Challenge, accept: boolean) => {
    recordEvent(accept ? 'MATCH_CHALLENGE_ACCEPT_TAPPED' : 'MATCH_CHALLENGE_REJECT_TAPPED');
    const done = await underWaitingDialog(navigator, () =>
      accept ? service.acceptChallenge(challenge) : service.rejectChallenge(challenge),
    );
    if (done) challenges.removeItem(challenge);
  };

  const sections = [
    {
      title: 'Active Matches',
      emptyText: 'No Active Matches',
      controller: matches,
      itemBuilder: (controller: MultiplayerMatchController) => (
        <CurrentMatch
          controller={controller}
          color={MATCH_TILE_PALETTE[Math.floor(random() * MATCH_TILE_PALETTE.length)]!}
          now={now}
          onOpen={() => void open(controller)}
        />
      ),
    },
    {
      title: 'Challenge Requests',
      emptyText: 'No Challenge Requests',
      controller: challenges,
      itemBuilder: (challenge: Challenge) => (
        <FriendTile
          id={challenge.docId}
          name={challenge.hostName}
          actions={[
            <FriendAction key="r" kind="Reject" onPressed={() => void answer(challenge, false)} />,
            <FriendAction key="a" kind="Accept" onPressed={() => void answer(challenge, true)} />,
          ]}
        />
      ),
    },
  ] as unknown as LiveSearchSection<Row>[];
  return <LivePageWithSearch title="Matches" placement="Matches" sections={sections} />;
}
