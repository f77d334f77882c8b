import {
  TOPIC_NAME,
  TOPIC_PREFIX,
  relayRefusal,
  type OutgoingPushMessage,
  type PushSendResponse,
  type WireData,
} from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import type { AuthorizationStatus, PushMessage, PushPort } from './push_port';
import { PushEvents } from './push_events';

/** Devices of one test that reach each other by token, as the push service would. */
export class FakePushNetwork {
  readonly devices = new Map<string, FakePush>();
  /** Every message sent, as sent. */
  readonly sent: OutgoingPushMessage[] = [];
  private count = 0;
  /** A sender's user document, whose name and token the relay checks messages against. */
  userDocumentOf: (uid: string) => WireData | null = () => null;

  device(): FakePush {
    const push = new FakePush(this, `fake-device-${++this.count}`);
    this.devices.set(push.token, push);
    return push;
  }

  deliver(message: OutgoingPushMessage, from: string): PushSendResponse {
    const topic = message.to.startsWith(TOPIC_PREFIX)
      ? message.to.slice(TOPIC_PREFIX.length)
      : null;
    if (from !== 'dev') {
      const refusal = relayRefusal(message, { uid: from, userDocument: this.userDocumentOf(from) });
      if (refusal) throw new CloudError('permission-denied', `Not relayed: ${refusal}`, 403);
    }
    if (topic !== null && !TOPIC_NAME.test(topic))
      throw new CloudError('invalid-argument', `"${topic}" is not a topic name`, 400);
    const targets =
      topic !== null
        ? [...this.devices.values()].filter((device) => device.topics.has(topic))
        : [this.devices.get(message.to)].filter(
            (device): device is FakePush => device !== undefined,
          );
    this.sent.push(structuredClone(message));
    if (topic === null && targets.length === 0)
      return { success: 0, failure: 1, results: [{ error: 'NotRegistered' }] };
    const received: PushMessage = {
      messageId: `fake-message-${++this.count}`,
      from: topic !== null ? message.to : from,
      notification: message.notification
        ? {
            ...(message.notification.title !== undefined && { title: message.notification.title }),
            ...(message.notification.body !== undefined && { body: message.notification.body }),
          }
        : null,
      data: { ...(message.data ?? {}) },
      sentTime: Date.now(),
    };
    for (const device of targets) device.receive(received);
    return { success: 1, failure: 0, results: [{ message_id: received.messageId }] };
  }
}

/**
 * One device's push messages in memory. `receive` stands for a message arriving; while
 * `hidden` is true and permission was granted it becomes a notification that `openNotification`
 * opens, as in the browser.
 */
export class FakePush extends PushEvents implements PushPort {
  readonly topics = new Set<string>();
  /** What `requestPermission` answers. */
  permissionAnswer: AuthorizationStatus = 'authorized';
  hidden = false;
  launchMessage: PushMessage | null = null;
  readonly notifications: PushMessage[] = [];
  /** Whose session `send` speaks for; null refuses sending like a signed-out app. */
  sender: (() => string | null) | null = () => 'fake-sender';
  private permission: AuthorizationStatus = 'notDetermined';

  constructor(
    private readonly network: FakePushNetwork = new FakePushNetwork(),
    public token = 'fake-device-0',
  ) {
    super();
    network.devices.set(token, this);
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  /** Gives the device a new token, as the push service may. */
  refreshToken(): string {
    this.network.devices.delete(this.token);
    this.token = `${this.token}-r`;
    this.network.devices.set(this.token, this);
    this.refreshes.emit(this.token);
    return this.token;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.checkTopic(topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.checkTopic(topic);
    this.topics.delete(topic);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  async send(message: OutgoingPushMessage): Promise<PushSendResponse> {
    const from = this.sender?.() ?? null;
    if (from === null)
      throw new CloudError('unauthenticated', 'Sign in first: this call needs a session', 401);
    return this.network.deliver(message, from);
  }

  receive(message: PushMessage): void {
    if (this.hidden && this.permission === 'authorized') {
      this.notifications.push(message);
      return;
    }
    this.foreground.emit(message);
  }

  /** The student taps a shown notification. */
  openNotification(message: PushMessage = this.notifications[0]!): void {
    this.notifications.splice(this.notifications.indexOf(message), 1);
    this.hidden = false;
    this.opened.emit(message);
  }

  private checkTopic(topic: string): void {
    if (!TOPIC_NAME.test(topic))
      throw new CloudError('invalid-argument', `"${topic}" is not a topic name`, 400);
  }
}
