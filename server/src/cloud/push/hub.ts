/*
 * Holds the WebSocket of each attached device and passes push messages to it. A socket must first
 * prove its installation with token and secret; it is then entered in the map of open connections
 * and receives the message that waited for it, if there is one. Sending resolves the recipient to
 * device tokens, records the message with a delivery state per device, and writes it to the
 * connections that are open. Devices without a connection depend on that record, which their next
 * attach reads through the store.
 */
import type { WebSocket } from 'ws';
import {
  TOPIC_NAME,
  TOPIC_PREFIX,
  pushAttachSchema,
  type OutgoingPushMessage,
  type PushSendResponse,
  type PushServerMessage,
  type ReceivedPushMessage,
} from '@quillcrest/core';
import { HttpError } from '../../http/http_error';
import { randomAlphanumeric } from '../ids';
import { shapeProblem } from '../shape';
import type { DeliveryState, PushStore } from './store';

const ATTACH_TIMEOUT_MS = 10_000;

/** The open device connections, and delivery of messages to them or to their queue. */
export class PushHub {
  /**
   * Keyed by installation token. A socket enters only after its secret was checked, so presence
   * here means attached, not merely connected.
   */
  private readonly open = new Map<string, WebSocket>();

  constructor(private readonly store: PushStore) {}

  attach(socket: WebSocket): void {
    const send = (message: PushServerMessage) => socket.send(JSON.stringify(message));
    const timer = setTimeout(() => socket.close(4000, 'No attach message'), ATTACH_TIMEOUT_MS);
    // Null until the attach succeeds. It marks the state of this socket and later tells the close
    // handler which map entry may be its own.
    let token: string | null = null;
    socket.on('message', (data) => {
      if (token !== null) return; // the device only receives once attached
      let message: unknown;
      try {
        message = JSON.parse(data.toString());
      } catch {
        // Text that is not JSON becomes null, so it is refused by the same shape check as a wrong
        // object.
        message = null;
      }
      const problem = shapeProblem(pushAttachSchema, message);
      if (problem) {
        send({
          type: 'error',
          code: 'invalid-argument',
          message: `Invalid attach message: ${problem}`,
        });
        return socket.close(4000, 'Invalid attach message');
      }
      const request = pushAttachSchema.parse(message);
      if (this.store.check(request.token, request.secret) !== 'ok') {
        send({ type: 'error', code: 'not-found', message: 'This installation is not registered' });
        return socket.close(4004, 'Unknown installation');
      }
      clearTimeout(timer);
      token = request.token;
      // One connection per installation: a new one replaces an older one.
      this.open.get(token)?.close(4002, 'Replaced by a newer connection');
      // The entry is replaced before the older socket's close event arrives, so that event finds a
      // different socket in the map and leaves the new entry alone.
      this.open.set(token, socket);
      // Lookup, registration and this answer run without a pause, so no pushed message can reach
      // the socket ahead of the "attached" frame.
      send({ type: 'attached', launch: this.store.takePending(token) });
    });
    socket.on('close', () => {
      clearTimeout(timer);
      // Without the comparison, a replaced connection that closes late would remove its successor,
      // and later messages would be queued although the device is connected.
      if (token !== null && this.open.get(token) === socket) this.open.delete(token);
    });
  }

  /** Delivers a message to a device token or to every device of "/topics/NAME". */
  send(message: OutgoingPushMessage, from: string): PushSendResponse {
    let tokens: string[];
    let sender = from;
    if (message.to.startsWith(TOPIC_PREFIX)) {
      const topic = message.to.slice(TOPIC_PREFIX.length);
      if (!TOPIC_NAME.test(topic))
        throw new HttpError(
          400,
          `Invalid body: "to": "${topic}" is not a topic name`,
          'invalid-argument',
        );
      tokens = this.store.subscribers(topic);
      // Receivers of a topic message see the topic path as its origin, not the user who sent it.
      sender = message.to;
    } else {
      // An unknown token is a result in the answer, not an HTTP error, and returns before anything
      // is recorded.
      if (!this.store.exists(message.to))
        return { success: 0, failure: 1, results: [{ error: 'NotRegistered' }] };
      tokens = [message.to];
    }
    // Title and body are copied by name, so other notification fields, such as a sound or colour,
    // do not reach the device. Missing or null data becomes an empty object.
    const received: ReceivedPushMessage = {
      messageId: randomAlphanumeric(20),
      from: sender,
      notification: message.notification
        ? {
            ...(message.notification.title !== undefined && { title: message.notification.title }),
            ...(message.notification.body !== undefined && { body: message.notification.body }),
          }
        : null,
      data: message.data ?? {},
      sentTime: Date.now(),
    };
    const deliveries = new Map<string, DeliveryState>();
    for (const token of tokens)
      deliveries.set(token, this.open.has(token) ? 'delivered' : 'pending');
    // Recording comes before sending, so if the store throws, no device has received a message
    // that has no record.
    this.store.record(received, message.to, deliveries);
    const frame = JSON.stringify({
      type: 'message',
      message: received,
    } satisfies PushServerMessage);
    for (const token of tokens) this.open.get(token)?.send(frame);
    // A topic counts as one success whatever its number of subscribers, even with none.
    return { success: 1, failure: 0, results: [{ message_id: received.messageId }] };
  }
}
