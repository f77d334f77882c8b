import { z } from 'zod';
import { defineRecord } from '../../json/record';

export const TOPIC_PREFIX = '/topics/';
/** Topic names the push service accepts. */
export const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]{1,900}$/;

/** A push message as the app posts it to the send endpoint. */
export const OutgoingPushMessage = defineRecord('OutgoingPushMessage', () =>
  z.object({
    notification: z
      .object({
        title: z.string().max(1000).optional(),
        body: z.string().max(4000).optional(),
        sound: z.string().max(100).optional(),
        color: z.string().max(20).optional(),
      })
      .nullable()
      .optional(),
    priority: z.enum(['high', 'normal']).optional(),
    /** A device token, or "/topics/" + a topic name. */
    to: z.string().min(1).max(1000),
    /** Received data is text keys to text values. */
    data: z.record(z.string(), z.string().max(4000)).nullable().optional(),
  }),
);
export type OutgoingPushMessage = ReturnType<typeof OutgoingPushMessage.fromJson>;

/** A push message as a device receives it. */
export interface ReceivedPushMessage {
  messageId: string;
  /** The sender's user id, "/topics/" + the topic, or "dev" for injected messages. */
  from: string;
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
  /** Milliseconds since the epoch, by the server's clock. */
  sentTime: number;
}

/** The answer of the send endpoint, in the push service's legacy form. */
export interface PushSendResponse {
  success: number;
  failure: number;
  results: ({ message_id: string } | { error: string })[];
}

/** The push socket: the device attaches with its installation, then only receives. */
export type PushServerMessage =
  | { type: 'attached'; launch: ReceivedPushMessage | null }
  | { type: 'message'; message: ReceivedPushMessage }
  | { type: 'error'; code: 'not-found' | 'invalid-argument'; message: string };

export const pushAttachSchema = z.lazy(() =>
  z.object({
    op: z.literal('attach'),
    token: z.string().min(1).max(200),
    secret: z.string().min(1).max(200),
  }),
);

export const installationCredentialsSchema = z.lazy(() =>
  z.object({
    token: z.string().min(1).max(200),
    secret: z.string().min(1).max(200),
  }),
);

export interface PushInstallation {
  token: string;
  secret: string;
}
