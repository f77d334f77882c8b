import { cloud } from '../../platform/cloud/cloud_services';
import { Preferences } from '../../platform/preferences';
import { NOTIFICATIONS_ENABLED_KEY } from '../auth/auth_service';

/** Push messages of this installation. */
export class FcmMessagingService {
  /**
   * Subscribes the broadcast topic, asks for permission and keeps "notificationsEnabled" in
   * step with the answer. `context` is the page the opened messages are routed from.
   */
  static async handleFCMPushNotifications(context: unknown): Promise<void> {
    void context;
    const push = cloud().push;
    await push.subscribeToTopic('test-notifications');
    const status = await push.requestPermission();
    const prefs = await Preferences.getInstance();
    if (status === 'denied') {
      await prefs.setBool(NOTIFICATIONS_ENABLED_KEY, false);
    } else if (status === 'authorized' && !prefs.containsKey(NOTIFICATIONS_ENABLED_KEY)) {
      await prefs.setBool(NOTIFICATIONS_ENABLED_KEY, true);
    }
  }

  /** The testers' topic; only the tester account subscribes it. */
  static subscribeToTestNotifications(): Promise<void> {
    return cloud().push.subscribeToTopic('test-notification');
  }
}
