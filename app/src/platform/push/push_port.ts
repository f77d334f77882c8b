import type { OutgoingPushMessage, PushSendResponse, ReceivedPushMessage } from '@quillcrest/core';

export type { OutgoingPushMessage, PushSendResponse };
export type PushMessage = ReceivedPushMessage;

/** Whether messages may be shown while the app is hidden. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

/** Push messages of this installation, and sending to other devices. */
export interface PushPort {
  /** This installation's device token, which other devices send to. */
  getToken(): Promise<string>;
  /** A new token replaced the old one (the old one receives nothing any more). */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Asks the student whether messages may be shown while the app is hidden. */
  requestPermission(): Promise<AuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message that waited for this start of the app, once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages the student opened from a notification shown while the app was hidden. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in view. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Sends a message in the push service's format, as the signed-in user; answers its reply. */
  send(message: OutgoingPushMessage): Promise<PushSendResponse>;
}
