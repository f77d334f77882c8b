import type { ReactNode } from 'react';
import { CloudError } from '../../platform/cloud/cloud_error';
import { cloud } from '../../platform/cloud/cloud_services';
import type { Documents } from '../../platform/documents/refs';
import { Preferences } from '../../platform/preferences';
import type { PushMessage, PushPort } from '../../platform/push/push_port';
import { isWebAddress, openWebAddress } from '../../utils/open_address';
import { AppNavigation } from '../../utils/nav';
import { showOverlay } from '../../widgets/animated_overlay';
import type { Navigator } from '../../widgets/navigator';
import { AuthService, NOTIFICATIONS_ENABLED_KEY } from '../auth/auth_service';
import { USERS_COLLECTION } from '../auth/user_document';
import { PushCard } from './push_card';
import { pushDestinations, targetOf, type PushTarget } from './push_destinations';
import './push_card.css';

/** Sends one message to a device; false when there was no token to send to. */
export type SendPush = (
  body: string,
  title: string,
  token: string | null | undefined,
  data?: Record<string, string>,
) => Promise<boolean>;

interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<unknown>;
  containsKey(key: string): boolean;
}

/** What the receiving side works with; the app's own by default, fakes in tests. */
export interface PushReceptionDeps {
  push: PushPort;
  documents: Documents;
  userId: () => string;
  preferences: () => Promise<PreferenceStore>;
  openAddress: (address: string) => boolean;
  log: (...line: unknown[]) => void;
}

const appDeps = (): PushReceptionDeps => ({
  push: cloud().push,
  documents: cloud().documents,
  userId: () => AuthService.userId,
  preferences: () => Preferences.getInstance(),
  openAddress: openWebAddress,
  log: (...line) => console.log(...line),
});

/** Push messages of this installation: sending, the permission, topics and routing. */
export class FcmMessagingService {
  /** Collaborators; tests put fakes here. */
  static deps: Partial<PushReceptionDeps> = {};
  static _preferences: PreferenceStore | undefined;
  static _pagesList: Map<PushTarget, ReactNode> | undefined;
  /** The listeners of the newest set-up: a new run replaces them, so a message counts once. */
  private static stops: (() => void)[] = [];
  private static switching: Promise<unknown> = Promise.resolve();

  private static get d(): PushReceptionDeps {
    return { ...appDeps(), ...FcmMessagingService.deps };
  }

  private static async preferenceStore(): Promise<PreferenceStore> {
    FcmMessagingService._preferences ??= await FcmMessagingService.d.preferences();
    return FcmMessagingService._preferences;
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

  /**
   * Joins the broadcast topic, asks for permission and keeps "notificationsEnabled" in step with
   * the answer, then routes the launch, opened and foreground messages from `context`.
   */
  static async handleFCMPushNotifications(context: Navigator): Promise<void> {
    const { push, log } = FcmMessagingService.d;
    await push.subscribeToTopic('test-notifications');
    const prefs = await FcmMessagingService.preferenceStore();
    const status = await push.requestPermission();
    log('--------Push Notification Authorization Status-------');
    log(status);
    if (status === 'denied') {
      void prefs.setBool(NOTIFICATIONS_ENABLED_KEY, false);
      void FcmMessagingService.disableUserNotifications().catch(log);
    } else if (status === 'authorized' && !prefs.containsKey(NOTIFICATIONS_ENABLED_KEY)) {
      void FcmMessagingService.enableUserNotifications().catch(log);
    }

    for (const stop of FcmMessagingService.stops) stop();
    let current = true;
    const route = (message: PushMessage) => {
      if (current) void FcmMessagingService._handleNotificationData(context, message.data);
    };
    FcmMessagingService.stops = [
      () => (current = false),
      push.onMessageOpenedApp(route),
      push.onMessage((message) => {
        if (!current || !message.notification) return;
        void FcmMessagingService._handleNotificationData(context, message.data);
        const { title, body } = message.notification;
        showOverlay(<PushCard title={title} body={body} />, context);
      }),
    ];
    void push.getInitialMessage().then((message) => message && route(message), log);
  }

  /** Opens the page a message's data names, or its web address when it names none. */
  static async _handleNotificationData(
    context: Navigator,
    data: Record<string, string> | null | undefined,
  ): Promise<void> {
    const { log, openAddress } = FcmMessagingService.d;
    if (!data || !data.target) return;
    const target = targetOf(data.target);
    if (target !== null) {
      FcmMessagingService._pagesList ??= new Map(
        (Object.keys(pushDestinations) as unknown as PushTarget[]).map((key) => [
          Number(key) as PushTarget,
          pushDestinations[key](),
        ]),
      );
      await AppNavigation.navigateTo(context, FcmMessagingService._pagesList.get(target)!);
      return;
    }
    const link = data.link;
    if (link) {
      log(link);
      // Only web addresses are opened, in a tab of their own.
      if (isWebAddress(link) && openAddress(link)) return;
      log('Cannot catch');
    }
    log('Not found');
  }

  /** Turns push messages on; one switch at a time, in the order asked. */
  static enableUserNotifications(): Promise<void> {
    return FcmMessagingService.serially(async () => {
      const { push } = FcmMessagingService.d;
      const prefs = await FcmMessagingService.preferenceStore();
      await prefs.setBool(NOTIFICATIONS_ENABLED_KEY, true);
      await push.subscribeToTopic('news');
      await push.subscribeToTopic('urgent');
      const token = await push.getToken();
      await FcmMessagingService.userDocument().update({ token });
    });
  }

  /** Turns push messages off: others find no token to send to. The device stays in "urgent". */
  static disableUserNotifications(): Promise<void> {
    return FcmMessagingService.serially(async () => {
      const { push } = FcmMessagingService.d;
      const prefs = await FcmMessagingService.preferenceStore();
      void prefs.setBool(NOTIFICATIONS_ENABLED_KEY, false);
      await push.unsubscribeFromTopic('news');
      await FcmMessagingService.userDocument().update({ token: null });
    });
  }

  /** The testers' topic; only the tester account subscribes it. */
  static subscribeToTestNotifications(): Promise<void> {
    return FcmMessagingService.d.push.subscribeToTopic('test-notification');
  }

  private static userDocument() {
    const { documents, userId } = FcmMessagingService.d;
    return documents.collection(USERS_COLLECTION).doc(userId());
  }

  // An unawaited switch-on from the start-up must not finish after a switch-off in settings.
  private static serially(work: () => Promise<void>): Promise<void> {
    const next = FcmMessagingService.switching.then(work, work);
    FcmMessagingService.switching = next.catch(() => undefined);
    return next;
  }
}
