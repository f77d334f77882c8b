import { beforeAll, describe, expect, it } from 'vitest';
import type { PushMessage, PushPort } from './push_port';

export interface PushDevice {
  push: PushPort;
  /** The signed-in user's id, or null. */
  uid: string | null;
  /** The app goes to the background. */
  hide(): void;
  /** Titles of the system notifications shown so far. */
  shown(): string[];
  /** The student taps the first notification shown. */
  openFirst(): void;
}

export interface PushWorld {
  device(options?: { signedIn?: boolean }): Promise<PushDevice>;
}

function inbox(subscribe: (listener: (message: PushMessage) => void) => unknown) {
  const messages: PushMessage[] = [];
  subscribe((message) => messages.push(message));
  return messages;
}

const message = (to: string, title = 'New Match', data: Record<string, string> | null = {}) => ({
  notification: {
    title,
    body: 'Your match has been started with Ann',
    sound: 'default',
    color: '#990000',
  },
  priority: 'high' as const,
  to,
  data,
});

/** What every implementation of push messages must do alike. */
export function pushContract(name: string, start: () => Promise<PushWorld>): void {
  describe(`${name}: push messages`, () => {
    let world: PushWorld;
    beforeAll(async () => {
      world = await start();
    });

    it("go from one device to another's token, from the signed-in sender", async () => {
      const [sender, receiver] = [await world.device(), await world.device()];
      const received = inbox((listener) => receiver.push.onMessage(listener));
      const token = await receiver.push.getToken();
      const answer = await sender.push.send(message(token, 'New Match', { target: '2' }));
      expect(answer).toMatchObject({ success: 1, failure: 0 });
      await expect
        .poll(() => received)
        .toEqual([
          {
            messageId: expect.any(String),
            from: sender.uid,
            notification: { title: 'New Match', body: 'Your match has been started with Ann' },
            data: { target: '2' },
            sentTime: expect.any(Number),
          },
        ]);
    });

    it('reach the devices of a topic while they are in it', async () => {
      const [sender, receiver] = [await world.device(), await world.device()];
      const received = inbox((listener) => receiver.push.onMessage(listener));
      const token = await receiver.push.getToken();
      await receiver.push.subscribeToTopic('news');
      await sender.push.send(message('/topics/news', 'Weekly news'));
      await expect.poll(() => received.map((m) => m.notification?.title)).toEqual(['Weekly news']);
      await receiver.push.unsubscribeFromTopic('news');
      await sender.push.send(message('/topics/news', 'More news'));
      await sender.push.send(message(token, 'Direct', null));
      await expect
        .poll(() => received.map((m) => m.notification?.title))
        .toEqual(['Weekly news', 'Direct']);
      expect(received[1]!.data).toEqual({});
    });

    it('become notifications while the app is hidden; opening one hands it to the app', async () => {
      const [sender, receiver] = [await world.device(), await world.device()];
      expect(await receiver.push.requestPermission()).toBe('authorized');
      const foreground = inbox((listener) => receiver.push.onMessage(listener));
      const opened = inbox((listener) => receiver.push.onMessageOpenedApp(listener));
      const token = await receiver.push.getToken();
      receiver.hide();
      await sender.push.send(message(token, 'It’s your turn!'));
      await expect.poll(() => receiver.shown()).toEqual(['It’s your turn!']);
      receiver.openFirst();
      expect(opened.map((m) => m.notification?.title)).toEqual(['It’s your turn!']);
      expect(foreground).toEqual([]);
    });

    it('refuse a send without a session or to a bad topic; an unknown token is not registered', async () => {
      const [anonymous, sender] = [await world.device({ signedIn: false }), await world.device()];
      await expect(anonymous.push.send(message('anything'))).rejects.toMatchObject({
        code: 'unauthenticated',
      });
      await expect(sender.push.send(message('/topics/no spaces'))).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      await expect(sender.push.subscribeToTopic('no spaces')).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect(await sender.push.send(message('no-such-device'))).toEqual({
        success: 0,
        failure: 1,
        results: [{ error: 'NotRegistered' }],
      });
    });
  });
}
