/*
 * Registers the device with the back end, receives messages over one socket and either shows each
 * as a system notification or emits it to listeners. `getToken` sets this going: it secures an
 * installation, opens the socket and waits for the first `attached` answer, which may carry the
 * message that launches the app. When a topic call or the socket is answered with `not-found`, the
 * installation is replaced and the new token announced. Sending relies on the session's token
 * instead of the installation.
 */
import type {
  OutgoingPushMessage,
  PushInstallation,
  PushSendResponse,
  PushServerMessage,
} from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import { cloudFetch } from '../cloud/cloud_http';
import type { SessionSource } from '../cloud/session';
import {
  ReconnectingSocket,
  browserSockets,
  socketAddress,
  type SocketFactory,
} from '../cloud/web_socket';
import type { AuthorizationStatus, PushMessage, PushPort } from './push_port';
import { PushEvents } from './push_events';

export const INSTALLATION_KEY = 'quillcrest.cloud.push-installation';

/** The page around the app: whether it is hidden and how it shows system notifications. */
export interface PushEnvironment {
  isHidden(): boolean;
  /** The browser's Notification API, or null where there is none. */
  notifications: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
    show(title: string, options: { body?: string; tag: string }, onClick: () => void): void;
  } | null;
  focus(): void;
}

export const browserEnvironment = (): PushEnvironment => ({
  // Where there is no document, the page counts as visible.
  isHidden: () => globalThis.document?.visibilityState === 'hidden',
  notifications:
    typeof Notification === 'undefined'
      ? null
      : {
          // A getter, so each look sees the current permission; a copied value would still say
          // `default` after the user has answered.
          get permission() {
            return Notification.permission;
          },
          requestPermission: () => Notification.requestPermission(),
          show(title, options, onClick) {
            const shown = new Notification(title, options);
            shown.onclick = () => {
              shown.close();
              onClick();
            };
          },
        },
  focus: () => globalThis.focus?.(),
});

const STATUS: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * Push messages through the back end: the installation (token and secret) is kept in local
 * storage, one socket receives while the app runs, and messages for a closed app wait on
 * the server until the next start.
 */
export class BackendPush extends PushEvents implements PushPort {
  private installation: PushInstallation | null;
  /**
   * The registration under way, shared so that overlapping callers do not each register an
   * installation.
   */
  private registering: Promise<PushInstallation> | null = null;
  private socket: ReconnectingSocket | null = null;
  /**
   * Settles with the first `attached` answer and is kept through reconnects and replaced
   * installations.
   */
  private launch: Promise<PushMessage | null> | null = null;
  /**
   * Set until the first `attached` answer has come; null afterwards, which marks later answers as
   * reconnects.
   */
  private resolveLaunch: ((message: PushMessage | null) => void) | null = null;
  private launchTaken = false;

  constructor(
    private readonly origin: string,
    private readonly session: SessionSource,
    private readonly options: {
      factory?: SocketFactory;
      storage?: Storage | null;
      environment?: PushEnvironment;
    } = {},
  ) {
    super();
    this.installation = this.readInstallation();
  }

  /**
   * An explicit null means no storage, while a missing option means the browser's, so `??` on the
   * option could not tell them apart.
   */
  private get storage(): Storage | null {
    return this.options.storage === undefined
      ? (globalThis.localStorage ?? null)
      : this.options.storage;
  }

  private get environment(): PushEnvironment {
    return (this.options.environment ??= browserEnvironment());
  }

  /** Answers once the device is attached, so messages to the token reach it from then on. */
  async getToken(): Promise<string> {
    await this.ensureInstallation();
    this.connect();
    await this.launch;
    // Read from the field after the waits, because a `not-found` during them puts another
    // installation, with another token, in place.
    return this.installation!.token;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const notifications = this.environment.notifications;
    // Without system notifications messages still arrive while the app is in view.
    if (!notifications) return 'authorized';
    // The user is asked only while the question is open; an earlier `granted` or `denied` is
    // reported as it stands.
    const answer =
      notifications.permission === 'default'
        ? await notifications.requestPermission()
        : notifications.permission;
    return STATUS[answer];
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topic('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topic('unsubscribe', topic);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.getToken();
    const message = await this.launch;
    // Checked after the last await and set without another, so of two overlapping calls only the
    // first to resume gets the message.
    if (this.launchTaken) return null;
    this.launchTaken = true;
    return message;
  }

  async send(message: OutgoingPushMessage): Promise<PushSendResponse> {
    // Held from before the request, so `expired` names the token that was refused even if the
    // session has changed meanwhile.
    const token = this.session.token;
    try {
      return await cloudFetch<PushSendResponse>(this.origin, '/cloud/push/send', {
        body: message,
        token,
      });
    } catch (error) {
      if (token && error instanceof CloudError && error.code === 'unauthenticated')
        this.session.expired(token);
      // Telling the session does not swallow the error; the caller sees the failure too.
      throw error;
    }
  }

  /** Closes the receiving socket (tests; the app keeps it for its lifetime). */
  close(): void {
    this.socket?.stop();
    // Cleared so that a later `getToken` can connect again.
    this.socket = null;
  }

  /**
   * Broken JSON, storage that throws, or an entry without both strings counts as no installation,
   * so the next call that needs one registers anew.
   */
  private readInstallation(): PushInstallation | null {
    try {
      const stored = JSON.parse(
        this.storage?.getItem(INSTALLATION_KEY) ?? 'null',
      ) as PushInstallation | null;
      return stored && typeof stored.token === 'string' && typeof stored.secret === 'string'
        ? stored
        : null;
    } catch {
      return null;
    }
  }

  private ensureInstallation(): Promise<PushInstallation> {
    if (this.installation) return Promise.resolve(this.installation);
    this.registering ??= cloudFetch<PushInstallation>(this.origin, '/cloud/push/installations', {
      body: {},
    })
      .then((installation) => {
        // Set before `registering` is cleared, so no call finds both empty and registers a second
        // time.
        this.installation = installation;
        this.storage?.setItem(INSTALLATION_KEY, JSON.stringify(installation));
        return installation;
      })
      .finally(() => {
        // Cleared after a failure too, so the next call tries again instead of receiving the old
        // error.
        this.registering = null;
      });
    return this.registering;
  }

  /** The server no longer knows this installation: a new one, under a new token. */
  private async replaceInstallation(): Promise<PushInstallation> {
    // Cleared first, or `ensureInstallation` would hand back the installation the server has just
    // refused.
    this.installation = null;
    this.storage?.removeItem(INSTALLATION_KEY);
    const installation = await this.ensureInstallation();
    this.refreshes.emit(installation.token);
    return installation;
  }

  /**
   * Tries with the known installation and, only after `not-found`, once more with a new one. Other
   * errors, and an error from the second try, go to the caller.
   */
  private async topic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    const post = (installation: PushInstallation) =>
      cloudFetch(this.origin, `/cloud/push/topics/${action}`, { body: { ...installation, topic } });
    try {
      await post(await this.ensureInstallation());
    } catch (error) {
      if (!(error instanceof CloudError && error.code === 'not-found')) throw error;
      await post(await this.replaceInstallation());
    }
  }

  private connect(): void {
    if (this.socket) return;
    // Made before the socket starts, so the first `attached` answer finds its resolver.
    this.launch ??= new Promise((resolve) => (this.resolveLaunch = resolve));
    this.socket = new ReconnectingSocket({
      url: socketAddress(this.origin, '/cloud/push/socket'),
      factory: this.options.factory ?? browserSockets,
      // Reads the installation when the socket opens, not when it is made, so the one held at that
      // moment is attached.
      onOpen: (socket) => {
        if (this.installation) socket.sendNow({ op: 'attach', ...this.installation });
      },
      onMessage: (message) => this.receive(message as PushServerMessage),
    });
    this.socket.start();
  }

  private receive(message: PushServerMessage): void {
    if (message.type === 'attached') {
      if (this.resolveLaunch) {
        this.resolveLaunch(message.launch);
        this.resolveLaunch = null;
      } else if (message.launch) {
        // Waited while the connection was down: it arrives now, like any other.
        this.deliver(message.launch);
      }
    } else if (message.type === 'message') {
      this.deliver(message.message);
    } else if (message.code === 'not-found') {
      // The field must be empty or `connect` would return at once. A `getToken` still waiting is
      // answered by the new socket, because `launch` stays the same promise.
      this.socket?.stop();
      this.socket = null;
      void this.replaceInstallation().then(() => this.connect());
    }
  }

  /**
   * Takes one way per message. A hidden page with permission shows a notification, and `opened`
   * hears of the message only on a click; otherwise, also when hidden without permission, the
   * foreground listeners get it at once.
   */
  private deliver(message: PushMessage): void {
    const environment = this.environment;
    const notifications = environment.notifications;
    if (environment.isHidden() && notifications?.permission === 'granted') {
      // A message without a notification part is still shown, with the default title and an empty
      // body. The message id as tag makes a repeat replace its notification instead of adding one.
      notifications.show(
        message.notification?.title ?? 'Quillcrest',
        { body: message.notification?.body ?? '', tag: message.messageId },
        () => {
          environment.focus();
          this.opened.emit(message);
        },
      );
      return;
    }
    this.foreground.emit(message);
  }
}
