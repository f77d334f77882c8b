import { cloud } from '../../platform/cloud/cloud_services';
import { Preferences } from '../../platform/preferences';
import { CloudError } from '../../platform/cloud/cloud_error';
import type { PushPort } from '../../platform/push/push_port';
import { NOTIFICATIONS_ENABLED_KEY } from '../auth/auth_service';

/** Sends one message to a device; false when there was no token to send to. */
export type SendPush = (
  body: string,
  title: string,
  token: string | null | undefined,
  data?: Record<string, string>,
) => Promise<boolean>;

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

  /**
   * Sends a message to another device through the push relay, as the signed-in student. Any
   * answer of the relay counts as sent; only an unreachable relay fails the task.
   */
  static async sendFcmMessage(
    body: string,
    title: string,
    token: string | null | undefined,
    data?: Record<string, string>,
    push: Pick<PushPort, 'send'> = cloud().push,
  ): Promise<boolean> {
    if (token === undefined || token === null) return false;
    const message = {
      notification: { title, body, sound: 'default', color: '#990000' },
      priority: 'high' as const,
      to: token,
      data: data ?? null,
    };
    try {
      console.log(JSON.stringify(await push.send(message)));
    } catch (error) {
      if (!(error instanceof CloudError && error.status !== undefined)) throw error;
      console.log(
        JSON.stringify({ status: error.status, code: error.code, message: error.message }),
      );
    }
    return true;
  }

  /** The testers' topic; only the tester account subscribes it. */
  static subscribeToTestNotifications(): Promise<void> {
    return cloud().push.subscribeToTopic('test-notification');
  }
}
