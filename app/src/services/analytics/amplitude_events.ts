import { EventsService } from './events_service';
import type { AnalyticsEventName } from './analytics_event_names';
import { localDateTimeText } from '../../utils/date_texts';

/** What analytics needs of the product-analytics client. */
export interface AnalyticsClient {
  init(projectKey: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setUserProperties(properties: Record<string, string>): Promise<void>;
  logEvent(name: string): Promise<void>;
}

/** What analytics reads and writes of the preference store. */
export interface AnalyticsPreferences {
  containsKey(key: string): boolean;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

/** What analytics needs of the account service. */
export interface AnalyticsAccount {
  /** The signed-in user's id; "" when nobody is signed in. */
  userId(): string;
  /** The account's e-mail as authentication knows it; null or undefined when it has none. */
  email(): string | null | undefined;
}

export interface AnalyticsOptions {
  /** The analytics client's single instance. */
  analytics: () => AnalyticsClient;
  preferences: () => Promise<AnalyticsPreferences>;
  account: AnalyticsAccount;
  projectKey: string;
}

/** Preference key: the local date-time of the first analytics start on this installation. */
export const IS_NEW_USER_KEY = 'isNewUser';

/** Product analytics for the signed-in user; every event is mirrored to the back end. */
export class AmplitudeEvents {
  private static _options: AnalyticsOptions | undefined;
  private static _amplitude: AnalyticsClient | undefined;
  private static _sharedPreferences: AnalyticsPreferences | undefined;

  static configure(options: AnalyticsOptions): void {
    AmplitudeEvents._options = options;
    AmplitudeEvents._amplitude = undefined;
    AmplitudeEvents._sharedPreferences = undefined;
  }

  /** Starts analytics for the signed-in user; called at every home-page start, not awaited. */
  static async initAmplitude(): Promise<void> {
    const options = AmplitudeEvents.options;
    const preferences = await options.preferences();
    AmplitudeEvents._sharedPreferences = preferences;
    if (!AmplitudeEvents._checkIsFirstTime)
      background(preferences.setString(IS_NEW_USER_KEY, localDateTimeText(new Date())));
    const amplitude = options.analytics();
    AmplitudeEvents._amplitude = amplitude;
    background(amplitude.init(options.projectKey));
    const userId = options.account.userId();
    background(amplitude.setUserId(userId));
    if (userId === '') throw new Error('Analytics user properties need a signed-in account');
    const properties: Record<string, string> = {};
    const email = options.account.email();
    if (email != null) properties.user_email = email;
    properties.user_creation_time = preferences.getString(IS_NEW_USER_KEY) ?? '';
    background(amplitude.setUserProperties(properties));
  }

  /** Logs the event, then mirrors it; fails, mirroring nothing, before analytics has started. */
  static async createLogEvent(name: AnalyticsEventName): Promise<void> {
    const amplitude = AmplitudeEvents._amplitude;
    if (!amplitude) throw new Error('Analytics has not been started');
    await amplitude.logEvent(name);
    EventsService.createEvent(name);
  }

  /** True when analytics was started on this installation before. */
  private static get _checkIsFirstTime(): boolean {
    return AmplitudeEvents._sharedPreferences?.containsKey(IS_NEW_USER_KEY) ?? false;
  }

  private static get options(): AnalyticsOptions {
    if (!AmplitudeEvents._options) throw new Error('AmplitudeEvents.configure has not been called');
    return AmplitudeEvents._options;
  }
}

// The steps nobody waits for still must not end as unhandled rejections.
function background(task: Promise<void>): void {
  task.catch((error: unknown) => console.error('Analytics:', error));
}
