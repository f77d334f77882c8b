import { BadStatusError, UserStatsApi } from '@quillcrest/core';
import { cloud } from '../platform/cloud/cloud_services';
import { AchievementService } from '../services/achievements/achievement_service';
import { AuthService } from '../services/auth/auth_service';
import type { CountersRecords } from '../services/auth/counters_records';
import { FirebaseImageService } from '../utils/firebase_image_service';

/** The counters records of the REST back end, as the account service sees them. */
export const countersRecords: CountersRecords = {
  get: (userId) =>
    UserStatsApi.create()
      .getUserOverallStat(userId)
      .catch((error: unknown) => {
        if (error instanceof BadStatusError && error.status === 404) return null;
        throw error;
      }),
  create: async (record) => {
    await UserStatsApi.create().addUserStat(record);
  },
};

/** Puts the account service and the picture uploads on the platform's services. */
export function configureServices(): void {
  FirebaseImageService.configure({ storage: cloud().storage });
  AuthService.configure({ counters: countersRecords });
  AchievementService.configure({ userId: () => AuthService.userId });
}
