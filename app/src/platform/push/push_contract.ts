/*
 * Defines the push tests that an implementation runs through an adapter: a world makes devices,
 * and a device offers its port, its documents and controls for hiding the app and opening
 * notifications. Where a message is expected, the listener is attached and `getToken` awaited
 * before sending, so that nothing is missed. The tests then poll, since a message may arrive after
 * `send` has answered. They share one world and keep apart by making new devices.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Documents } from '../documents/refs';
import type { PushMessage, PushPort } from './push_port';

export interface PushDevice {
  push: PushPort;
  documents: Documents;
  /** The signed-in user's id, or null. */
  uid: string | null;
  /** The app goes to the background. */
  hide(): void;
  /** Titles of the system notifications shown so far. */
  shown(): string[];
  /** The student taps the first notification shown. */
  openFirst(): void;
}

/**
 * Devices of one world reach each other by token; the tests count on them being signed in unless
 * `signedIn` is false.
 */
export interface PushWorld {
  device(options?: { signedIn?: boolean }): Promise<PushDevice>;
}

/**
 * Returns the array at once and fills it as messages arrive, so a test has to read it again, as
 * polling does.
 */
function inbox(subscribe: (listener: (message: PushMessage) => void) => unknown) {
  const messages: PushMessage[] = [];
  subscribe((message) => messages.push(message));
  return messages;
}

/**
 * The default body names `Ann`, so it suits a sender with that name. Passing null for `data` keeps
 * null, as a default replaces only undefined.
 */
const message = (
  to: string,
  title = 'New Match',
  body = 'Your match has been started with Ann',
  data: Record<string, string> | null = {},
) => ({
  notification: { title, body, sound: 'default', color: '#990000' },
  priority: 'high' as const,
  to,
  data,
});

/** A signed-in device whose user document names it, as the app's senders are. */
async function named(device: PushDevice, name: string): Promise<PushDevice> {
  // Needs a signed-in device: a null `uid` would write to `v2_users/null`.
  await device.documents.doc(`v2_users/${device.uid}`).set({ id: device.uid, name });
  return device;
}

/** What every implementation of push messages must do alike. */
export function pushContract(name: string, start: () => Promise<PushWorld>): void {
  describe(`${name}: push messages`, () => {
    let world: PushWorld;
    beforeAll(async () => {
      world = await start();
    });

    it("go from one device to another's token, from the signed-in sender", async () => {
      const [sender, receiver] = [await named(await world.device(), 'Ann'), await world.device()];
      // Wrapped in a function because passing the bare method would lose its `this`.
      const received = inbox((listener) => receiver.push.onMessage(listener));
      const token = await receiver.push.getToken();
      const answer = await sender.push.send(message(token));
      expect(answer).toMatchObject({ success: 1, failure: 0 });
      // Compares the whole message: `sound`, `color` and `priority` are sent but must not show up
      // here, and `from` is the sender's user id.
      await expect
        .poll(() => received)
        .toEqual([
          {
            messageId: expect.any(String),
            from: sender.uid,
            notification: { title: 'New Match', body: 'Your match has been started with Ann' },
            data: {},
            sentTime: expect.any(Number),
          },
        ]);
    });

    it("carry only the app's own messages, naming the sender as their profile does", async () => {
      const [sender, receiver] = [await named(await world.device(), 'Bo'), await world.device()];
      const received = inbox((listener) => receiver.push.onMessage(listener));
      const token = await receiver.push.getToken();
      // The sender is `Bo`. The cases are foreign text, a challenge that names `Ann`, an extra
      // data entry and a topic as target; the last two name `Bo` rightly, so the name cannot be
      // what refuses them.
      for (const refused of [
        message(token, 'Your account is locked', 'Log in at http://evil.example'),
        message(token, 'Game Challenge', 'You have been challenged by: Ann'),
        message(token, 'New Match', 'Your match has been started with Bo', { link: 'http://x' }),
        message('/topics/news', 'New Match', 'Your match has been started with Bo'),
      ])
        await expect(sender.push.send(refused)).rejects.toMatchObject({
          code: 'permission-denied',
        });
      // Sent last: had a refused message been delivered, the list would hold more than this one
      // title.
      await sender.push.send(
        message(token, 'Game Challenge', 'You have been challenged by: Bo', null),
      );
      await expect
        .poll(() => received.map((m) => m.notification?.title))
        .toEqual(['Game Challenge']);
      // Null data on the way out arrives as an empty object.
      expect(received[0]!.data).toEqual({});
    });

    it("reach the sender's own device with the other player named", async () => {
      const sender = await named(await world.device(), 'Cy');
      const own = await sender.push.getToken();
      // The text below names the opponent `Dee`, not the sender `Cy`; the token in the user
      // document is what ties the target to the sender.
      await sender.documents.doc(`v2_users/${sender.uid}`).update({ token: own });
      const received = inbox((listener) => sender.push.onMessage(listener));
      const drawn = 'Your match with Dee has been drawn due to inactivity';
      await sender.push.send(message(own, 'Match Ended', drawn, null));
      await expect.poll(() => received.map((m) => m.notification?.body)).toEqual([drawn]);
    });

    it('become notifications while the app is hidden; opening one hands it to the app', async () => {
      const [sender, receiver] = [await named(await world.device(), 'Ann'), await world.device()];
      // Asked before hiding, because a hidden app without permission gets messages through the
      // foreground listener instead.
      expect(await receiver.push.requestPermission()).toBe('authorized');
      const foreground = inbox((listener) => receiver.push.onMessage(listener));
      const opened = inbox((listener) => receiver.push.onMessageOpenedApp(listener));
      const token = await receiver.push.getToken();
      receiver.hide();
      await sender.push.send(
        message(token, 'It’s your turn!', 'Your opponent Ann just lost his turn'),
      );
      await expect.poll(() => receiver.shown()).toEqual(['It’s your turn!']);
      // Opening must reach the listener at once, so `opened` is read without polling.
      receiver.openFirst();
      expect(opened.map((m) => m.notification?.title)).toEqual(['It’s your turn!']);
      // A message shown as a notification must not be emitted to the foreground as well.
      expect(foreground).toEqual([]);
    });

    it('refuse a send without a session; an unknown token is not registered', async () => {
      const [anonymous, sender] = [
        await world.device({ signedIn: false }),
        await named(await world.device(), 'Ann'),
      ];
      // The target is no real token either, so this also pins that the missing session is what
      // gets reported.
      await expect(anonymous.push.send(message('anything'))).rejects.toMatchObject({
        code: 'unauthenticated',
      });
      await expect(sender.push.subscribeToTopic('no spaces')).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      // An unknown token resolves with a failure count instead of rejecting, so a caller has to
      // look at the answer to notice it.
      expect(await sender.push.send(message('no-such-device'))).toEqual({
        success: 0,
        failure: 1,
        results: [{ error: 'NotRegistered' }],
      });
    });
  });
}
