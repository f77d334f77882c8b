/**
 * The push messages the app sends from one device to another: each title with the body it
 * carries, built from the sender's name. The relay delivers nothing else, so a sender builds
 * its body with these.
 */
export const APP_PUSH_MESSAGES = {
  'New Match': (sender: string) => `Your match has been started with ${sender}`,
  'It’s your turn!': (sender: string) => `Your opponent ${sender} just lost his turn`,
  'Match Ended': (other: string) => `Your match with ${other} has been drawn due to inactivity`,
  'Game Challenge': (sender: string) => `You have been challenged by: ${sender}`,
  'Challenge Accepted': (sender: string) =>
    `${sender} has accepted your challenge, your match has been started`,
  'New Friend Request': (sender: string) => `${sender} wants to be your friend`,
  'Friend Request Accepted': (sender: string) => `${sender} Accepted your Friend request`,
} as const satisfies Record<string, (name: string) => string>;

export type AppPushTitle = keyof typeof APP_PUSH_MESSAGES;

/** The name a push body gives a user whose document has none. */
export const NAMELESS_SENDER = 'No Name';

export const isAppPushTitle = (title: string): title is AppPushTitle =>
  Object.prototype.hasOwnProperty.call(APP_PUSH_MESSAGES, title);

/** How a user's document names them in push bodies. */
export function pushNameOf(userDocument: { name?: unknown } | null): string {
  const name = userDocument?.name;
  return typeof name === 'string' ? name : NAMELESS_SENDER;
}
