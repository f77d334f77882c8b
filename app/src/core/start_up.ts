/*
 * Connects the app's services to the platform's cloud, the preference store and the REST back end.
 * `configureServices` hands over mostly closures, so the user id, the email, the preferences and
 * the analytics port are looked up when a service asks for them, and a later sign-in is seen
 * without configuring again. The cloud's storage is the exception: it is taken during the call, so
 * the cloud must be in place by then.
 */
import { BadStatusError, CommonApi, UserStatsApi } from '@quillcrest/core';
import { config } from '../config';
import { Preferences } from '../platform/preferences';
import { AmplitudeEvents, type AnalyticsClient } from '../services/analytics/amplitude_events';
import { EventsService } from '../services/analytics/events_service';
import { Utility } from '../utils/utility';
import { AudioProvider } from './sounds/audio_provider';
import { setEffectPlayer } from './sounds/effect_player';
import { cloud } from '../platform/cloud/cloud_services';
import { getStartTime } from '../application/start_time';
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
        // Null means "no record yet" and stands for a 404 alone; a status such as 500 or a failed
        // connection is rethrown, so an outage does not look like a user without a record.
        if (error instanceof BadStatusError && error.status === 404) return null;
        throw error;
      }),
  create: async (record) => {
    await UserStatsApi.create().addUserStat(record);
  },
};

const signedInEmail = () => cloud().auth.currentUser?.email;

/** The platform's analytics port, as the analytics service drives it. */
const analyticsClient = (): AnalyticsClient => {
  // Looked up once for each client made; the arrows below call the methods on `port`, so they keep
  // their `this`.
  const port = cloud().analytics;
  return {
    init: (key) => port.init(key),
    setUserId: (id) => port.setUserId(id),
    setUserProperties: (properties) => port.setUserProperties(properties),
    logEvent: (name) => port.logEvent(name),
  };
};

/** Puts the app's services on the platform's services and the preference store. */
export function configureServices(): void {
  FirebaseImageService.configure({ storage: cloud().storage });
  AuthService.configure({ counters: countersRecords });
  AchievementService.configure({ userId: () => AuthService.userId, startTime: getStartTime });
  AudioProvider.configure({ preferences: () => Preferences.getInstance() });
  // Asks for the instance at each press, so the effect follows whichever `AudioProvider` was
  // configured last.
  setEffectPlayer({ playEffect: () => AudioProvider.instance.playEffect() });
  AmplitudeEvents.configure({
    analytics: analyticsClient,
    preferences: () => Preferences.getInstance(),
    account: { userId: () => AuthService.userId, email: signedInEmail },
    projectKey: config.analyticsProjectKey,
  });
  EventsService.configure({ account: { email: signedInEmail } });
  Utility.configure({
    currentUser: () => AuthService.instance.currentUser.first(),
    sendEmail: (event, email) => CommonApi.create().sendEmail(event, email),
  });
}
