import type { WireData } from '../documents/wire_value';
import { APP_PUSH_MESSAGES, isAppPushTitle, pushNameOf } from './app_push_messages';
import { TOPIC_PREFIX, type OutgoingPushMessage } from './push_message';

/** What the relay knows of the sender of a message. */
export interface PushSender {
  uid: string;
  /** The sender's user document, or null when it has none. */
  userDocument: WireData | null;
}

export const SENDS_PER_MINUTE_PER_SENDER = 30;
export const SENDS_PER_MINUTE_PER_RECIPIENT = 10;

/**
 * Students relay only the app's own messages: a known title, the body that title carries
 * with the sender's own name, no data beyond an empty map, and never a topic. To the
 * sender's own device (a drawn match tells both players) the body may name anyone.
 * Returns the reason of a refusal, or null when the message may go.
 */
export function relayRefusal(message: OutgoingPushMessage, sender: PushSender): string | null {
  if (message.to.startsWith(TOPIC_PREFIX)) return 'topics are not sent by students';
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (title === undefined || !isAppPushTitle(title))
    return `"notification.title" must be one of the app's titles (${Object.keys(APP_PUSH_MESSAGES).join(', ')})`;
  if (message.data && Object.keys(message.data).length > 0)
    return 'the app\'s messages carry no "data" fields';
  const toSelf =
    typeof sender.userDocument?.token === 'string' && sender.userDocument.token === message.to;
  if (toSelf) {
    if (body !== undefined && bodyNames(title, body) !== null) return null;
  } else if (body === APP_PUSH_MESSAGES[title](pushNameOf(sender.userDocument))) return null;
  return `"notification.body" must be the text of "${title}" naming the sender as their profile does`;
}

/** The name a body of this title carries, or null when it is not that title's text. */
function bodyNames(title: keyof typeof APP_PUSH_MESSAGES, body: string): string | null {
  const [before, after] = APP_PUSH_MESSAGES[title]('\u0000').split('\u0000') as [string, string];
  if (!body.startsWith(before) || !body.endsWith(after)) return null;
  if (body.length < before.length + after.length) return null;
  return body.slice(before.length, body.length - after.length);
}
