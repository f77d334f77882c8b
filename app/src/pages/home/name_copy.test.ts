/*
 * Runs the home page's name write and a round's counter write at the same time against the local
 * back end, and checks that neither wipes out the other. The stats row is created beforehand with
 * 'user', so a final "Ann" can only come from the name write.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserStatsApi, newUserOverallStats } from '@quillcrest/core';
import { fakeAccounts } from '../../../test/accounts';
import { withLocalBackEnd } from '../../../test/server';
import type { AppUser } from '../../models/app_user';
import { AuthService } from '../../services/auth/auth_service';
import { UserStatsService } from '../../services/stats/user_stats_service';
import { _updateNameInStat } from './home_page';

withLocalBackEnd();

describe('the home page copy of the display name', () => {
  it('started with a round’s counters update on a slow user document, both land', async () => {
    const { cloud } = fakeAccounts();
    const user = await cloud.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    await UserStatsApi.create().addUserStat(newUserOverallStats(user.uid, 'user'));
    const stream = AuthService.instance.currentUser;
    // Only `first` is replaced. Its 30 ms delay leaves the name write waiting for the user while
    // the counters' call is already under way, which is the overlap under test.
    vi.spyOn(AuthService.instance, 'currentUser', 'get').mockReturnValue({
      ...stream,
      first: () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ id: user.uid, name: 'Ann' } as AppUser), 30),
        ),
    } as typeof stream);

    await Promise.all([_updateNameInStat(), new UserStatsService().updateUserStats(4, 3, 1)]);

    expect(await UserStatsApi.create().getUserOverallStat(user.uid)).toMatchObject({
      name: 'Ann',
      total: 4,
      right: 3,
      wrong: 1,
    });
  });
});
