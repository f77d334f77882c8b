import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../../test/navigator';
import { AppUser } from '../../models/app_user';
import { Friend, FriendRequest } from '../../services/friends/friend_records';
import type { FriendsService } from '../../services/friends/friends_service';
import { MultiplayerMatchController } from '../../services/multiplayer/match_controller';
import { daysLeftText, matchLabel } from './current_matches_page';
import { startsWithName } from './friend_search';
import { FriendsListPage } from './friends_list_page';

const NOW = new Date('2026-12-26T12:00:00Z');
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 24 * 60 * 60 * 1000);

describe('match tiles', () => {
  it.each([
    [0, '3 days left'],
    [0.9, '3 days left'],
    [1, '2 days left'],
    [2, '1 days left'],
    [3, '3 days left'],
    [9, '3 days left'],
  ])('started %s days ago: "%s"', (days, text) => {
    expect(daysLeftText(daysAgo(days), NOW)).toBe(text);
  });

  it('labels the end, the user’s turn, or nothing', () => {
    const match = (fields: Partial<MultiplayerMatchController>) =>
      Object.assign(new MultiplayerMatchController('m', { documents: null as never }), fields);
    expect(matchLabel(match({ completed: true, isMyTurn: true }))).toBe('Completed');
    expect(matchLabel(match({ completed: false, isMyTurn: true }))).toBe('It’s your turn!');
    expect(matchLabel(match({ completed: false, isMyTurn: false }))).toBeNull();
  });
});

describe('the friends page', () => {
  it.each([
    ['Ann', 'an', true],
    ['ann', 'AN', true],
    ['Dan', 'an', false],
    [undefined, '', false],
  ])('%s against "%s": %s', (name, search, matches) => {
    expect(startsWithName(name, search)).toBe(matches);
  });

  it('marks users asked in an earlier visit "Sent", and a nameless friend "No Name"', async () => {
    const service = {
      getFriends: async () => [new Friend('x-me', 'x', undefined)],
      getReceivedFriendRequests: async () => [],
      getAvailableUsers: async () => [
        new AppUser('u1', { name: 'Una' }),
        new AppUser('u2', { name: 'Vic' }),
      ],
      getSentFriendRequests: async () => [new FriendRequest('r', 'me', 'u2', 'Me', 'Vic')],
    } as unknown as FriendsService;
    const { navigator, user } = mountNavigator();
    act(() => void navigator.push(<FriendsListPage service={service} />));
    expect(await screen.findByText('No Name')).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Find Friends' }));
    const row = (name: string) => screen.getByText(name).closest('.friend-tile') as HTMLElement;
    await screen.findByText('Una');
    expect(within(row('Una')).getByRole('button', { name: 'Add' })).toBeTruthy();
    const sent = within(row('Vic')).getByRole('button', { name: 'Sent' });
    expect((sent as HTMLButtonElement).disabled).toBe(true);
  });
});
