/*
 * Puts the back end, the signed-in account, the user document, the local notifications and the
 * achievement check behind one interface, with a factory that wires in the real ones. The pages
 * hand the object to their controllers, and the tests spread the factory's result and replace
 * single members of it. The document keys below are the field names under which the daily question
 * keeps its state in the user document.
 */
import {
  QuestionsApi,
  UserStatsApi,
  type ModeScores,
  type QuestionOfTheDay,
  type UserOverallStats,
} from '@quillcrest/core';
import type { AppUser } from '../../models/app_user';
import { cloud } from '../../platform/cloud/cloud_services';
import type { DocumentReference } from '../../platform/documents/refs';
import { AchievementService } from '../../services/achievements/achievement_service';
import { AuthService } from '../../services/auth/auth_service';
import { USERS_COLLECTION } from '../../services/auth/user_document';
import { LocalNotificationService } from '../../services/notifications/local_notification_service';

/** What the daily-question pages need of the back end and the device. */
export interface DailyServices {
  stats: {
    getUserOverallStat(userId: string): Promise<UserOverallStats>;
    updateUserStat(stats: UserOverallStats): Promise<unknown>;
  };
  questions: { getQuestionsOfTheDay(): Promise<QuestionOfTheDay> };
  userId: () => string;
  currentUser: () => Promise<AppUser>;
  /** The signed-in student's own document in "v2_users". */
  userDocument: () => DocumentReference;
  notifications: {
    length(): Promise<number>;
    scheduleAlert(hour: number, minute: number): Promise<void>;
  };
  checkStages: (record: ModeScores, context: unknown) => Promise<void>;
}

export function defaultDailyServices(): DailyServices {
  return {
    stats: UserStatsApi.create(),
    questions: QuestionsApi.create(),
    // Read at each call and not when the object is built, so one services object follows a change
    // of the signed-in user.
    userId: () => AuthService.userId,
    currentUser: () => AuthService.instance.currentUser.first(),
    userDocument: () => cloud().documents.collection(USERS_COLLECTION).doc(AuthService.userId),
    notifications: LocalNotificationService,
    checkStages: (record, context) => AchievementService.checkStages(record, context),
  };
}

/** The user document's keys of the daily question. */
export const DailyKeys = {
  played: 'question_of_the_day_played',
  notificationTime: 'notification_time',
} as const;
