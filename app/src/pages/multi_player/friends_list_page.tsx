import { useMemo, useReducer, useRef } from 'react';
import { showSnackBar } from '../../app_dialogs/app_snackbar';
import type { AppUser } from '../../models/app_user';
import { AuthService } from '../../services/auth/auth_service';
import type { Friend, FriendRequest } from '../../services/friends/friend_records';
import { FriendsService } from '../../services/friends/friends_service';
import { showOverlay } from '../../widgets/animated_overlay';
import { LiveDataController } from '../../widgets/live_page_with_search/live_data_controller';
import {
  LivePageWithSearch,
  type LiveSearchSection,
} from '../../widgets/live_page_with_search/live_page_with_search';
import { useNavigator, useRoute, type Navigator } from '../../widgets/navigator';
import { errorText } from '../../widgets/simpleFuture';
import { showWaitingDialog } from '../../widgets/waiting_dialog';
import { recordEvent } from '../single_player/record_event';
import { startsWithName } from './friend_search';
import { FriendAction, FriendTile } from './friend_tile';

export const CHALLENGE_REFUSALS: Readonly<Record<number, string>> = {
  1: 'You have already challenged this friend',
  2: 'You have already been challenged by this friend',
  3: 'You are already in a match with this friend',
};

function MessageDialog({ message }: { message: string }) {
  const route = useRoute();
  return (
    <div className="message-dialog">
      <p className="message-dialog__text">{message}</p>
      <button type="button" className="message-dialog__ok" onClick={() => route.close()}>
        Ok
      </button>
    </div>
  );
}

/**
 * Runs one action under the waiting dialog, which closes by its own handle whatever happens;
 * a failure is shown in a snack bar and the row stays as it was.
 */
export async function underWaitingDialog(
  navigator: Navigator,
  work: () => Promise<void>,
  refused?: (cause: unknown) => boolean,
): Promise<boolean> {
  const dialog = showWaitingDialog(navigator);
  try {
    await work();
    return true;
  } catch (cause) {
    if (!refused?.(cause)) showSnackBar(navigator, errorText(cause));
    return false;
  } finally {
    dialog.close();
  }
}

type Row = Friend | FriendRequest | AppUser;

/** Friends, the requests received and the people one may still befriend. */
export function FriendsListPage({ service: given }: { service?: FriendsService } = {}) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const service = useMemo(() => given ?? new FriendsService(), [given]);
  const sent = useRef(new Map<string, string>());
  const controllers = useMemo(() => {
    const me = () => AuthService.userId;
    return {
      friends: new LiveDataController<Friend>(() => service.getFriends()),
      requests: new LiveDataController<FriendRequest>(() =>
        service.getReceivedFriendRequests(me()),
      ),
      people: new LiveDataController<AppUser>(async () => {
        const users = await service.getAvailableUsers();
        if (sent.current.size === 0)
          for (const request of await service.getSentFriendRequests(me()))
            if (request.receiver) sent.current.set(request.receiver, '');
        return users;
      }),
    };
  }, [service]);

  const add = async (user: AppUser) => {
    recordEvent('ADD_FRIEND_TAPPED');
    const done = await underWaitingDialog(navigator, async () => {
      const sender = await AuthService.instance.currentUser.first();
      await service.sendFriendRequest(sender, user);
    });
    if (done) sent.current.set(user.id, '');
    rebuild();
  };
  const answer = async (request: FriendRequest, accept: boolean) => {
    recordEvent(accept ? 'ACCEPT_FRIEND_REQUEST_TAPPED' : 'REJECT_FRIEND_REQUEST_TAPPED');
    const done = await underWaitingDialog(navigator, () =>
      accept ? service.acceptRequest(request) : service.rejectRequest(request),
    );
    if (done) controllers.requests.removeItem(request);
  };
  const unfriend = async (friend: Friend) => {
    recordEvent('UNFRIEND_TAPPED');
    if (await underWaitingDialog(navigator, () => service.unfriend(friend)))
      controllers.friends.removeItem(friend);
  };
  const challenge = async (friend: Friend) => {
    recordEvent('CHALLENGE_FRIEND_TAPPED');
    let code: number | undefined;
    await underWaitingDialog(
      navigator,
      () => service.challengeFriend(friend),
      (cause) => {
        if (typeof cause !== 'number') return false;
        code = cause;
        return true;
      },
    );
    const message = code === undefined ? undefined : CHALLENGE_REFUSALS[code];
    if (message) showOverlay(<MessageDialog message={message} />, navigator);
  };

  const sections = [
    {
      title: 'My Friends',
      emptyText: 'You have no Friends',
      controller: controllers.friends,
      matcher: (friend: Friend, search: string) => startsWithName(friend.name, search),
      itemBuilder: (friend: Friend) => (
        <FriendTile
          id={friend.id}
          name={friend.name}
          actions={[
            <FriendAction key="u" kind="Unfriend" onPressed={() => void unfriend(friend)} />,
            <FriendAction key="c" kind="Challenge" onPressed={() => void challenge(friend)} />,
          ]}
        />
      ),
    },
    {
      title: 'Requests',
      emptyText: 'You have no Friend Requests',
      controller: controllers.requests,
      matcher: (request: FriendRequest, search: string) =>
        startsWithName(request.senderName, search),
      itemBuilder: (request: FriendRequest) => (
        <FriendTile
          id={request.docId}
          name={request.senderName}
          actions={[
            <FriendAction key="r" kind="Reject" onPressed={() => void answer(request, false)} />,
            <FriendAction key="a" kind="Accept" onPressed={() => void answer(request, true)} />,
          ]}
        />
      ),
    },
    {
      title: 'Find Friends',
      emptyText: 'There are no other Users left',
      controller: controllers.people,
      matcher: (user: AppUser, search: string) => startsWithName(user.name, search),
      itemBuilder: (user: AppUser) => (
        <FriendTile
          id={user.id}
          name={user.name}
          actions={[
            sent.current.has(user.id) ? (
              <FriendAction key="s" kind="Sent" />
            ) : (
              <FriendAction key="a" kind="Add" onPressed={() => void add(user)} />
            ),
          ]}
        />
      ),
    },
  ] as unknown as LiveSearchSection<Row>[];
  return <LivePageWithSearch title="Friends" placement="Friends" sections={sections} />;
}
