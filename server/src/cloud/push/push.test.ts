import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PushInstallation, PushServerMessage } from '@quillcrest/core';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { call, signUp } from '../testing/cloud_client';

let server: TestServer;
let sender: { uid: string; token: string };

beforeAll(async () => {
  server = await startTestServer();
  sender = await signUp(server.url);
});
afterAll(() => server.close());

const install = async (): Promise<PushInstallation> =>
  (await call(server.url, 'POST', '/cloud/push/installations')).body;

/** A device's push connection and what it received. */
async function attach(installation: PushInstallation) {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/cloud/push/socket`);
  const received: PushServerMessage[] = [];
  socket.on('message', (data) => received.push(JSON.parse(data.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ op: 'attach', ...installation }));
  await expect.poll(() => received.length).toBeGreaterThan(0);
  return { socket, received, close: () => socket.close() };
}

const message = (to: string, extra: Record<string, unknown> = {}) => ({
  notification: {
    title: 'New Match',
    body: 'Your match has been started with Ann',
    sound: 'default',
    color: '#990000',
  },
  priority: 'high',
  to,
  data: {},
  ...extra,
});
const send = (body: unknown, token: string | null = sender.token) =>
  call(server.url, 'POST', '/cloud/push/send', { body, token: token ?? undefined });
const recorded = () =>
  (server.db.prepare('SELECT count(*) AS n FROM cloud_push_messages').get() as { n: number }).n;

describe('push messages', () => {
  it("reach the device's open connection, sent by a signed-in user", async () => {
    const device = await install();
    const phone = await attach(device);
    expect(phone.received[0]).toEqual({ type: 'attached', launch: null });

    const answer = await send(message(device.token, { data: { target: '2' } }));
    expect(answer.body).toEqual({
      success: 1,
      failure: 0,
      results: [{ message_id: expect.any(String) }],
    });
    await expect.poll(() => phone.received.length).toBe(2);
    expect(phone.received[1]).toEqual({
      type: 'message',
      message: {
        messageId: answer.body.results[0].message_id,
        from: sender.uid,
        notification: { title: 'New Match', body: 'Your match has been started with Ann' },
        data: { target: '2' },
        sentTime: expect.any(Number),
      },
    });
    phone.close();
  });

  it('wait on the server for a closed app; the newest becomes the launch message of its next start', async () => {
    const device = await install();
    await send(message(device.token, { notification: { title: 'First' } }));
    await send(message(device.token, { notification: { title: 'Second' }, data: null }));
    const phone = await attach(device);
    expect(phone.received[0]).toMatchObject({
      type: 'attached',
      launch: { notification: { title: 'Second' }, data: {} },
    });
    const log = (await call(server.url, 'GET', `/cloud/dev/push/messages?token=${device.token}`))
      .body;
    expect(
      log.map((m: { notification: { title: string }; state: string }) => [
        m.notification.title,
        m.state,
      ]),
    ).toEqual([
      ['First', 'superseded'],
      ['Second', 'delivered'],
    ]);
    phone.close();
    // Handed out once only.
    const later = await attach(device);
    expect(later.received[0]).toEqual({ type: 'attached', launch: null });
    later.close();
  });

  it('go to every device of a topic while it is joined', async () => {
    const [one, two] = [await install(), await install()];
    const join = (device: PushInstallation, action: string) =>
      call(server.url, 'POST', `/cloud/push/topics/${action}`, {
        body: { ...device, topic: 'news' },
      });
    expect((await join(one, 'subscribe')).status).toBe(204);
    await join(two, 'subscribe');
    const [phoneOne, phoneTwo] = [await attach(one), await attach(two)];
    await send(message('/topics/news'));
    await expect.poll(() => [phoneOne.received.length, phoneTwo.received.length]).toEqual([2, 2]);
    expect(phoneTwo.received[1]).toMatchObject({ message: { from: '/topics/news' } });

    await join(two, 'unsubscribe');
    await send(message('/topics/news'));
    await expect.poll(() => phoneOne.received.length).toBe(3);
    expect(phoneTwo.received).toHaveLength(2);
    phoneOne.close();
    phoneTwo.close();
  });

  it('can be injected through the development route', async () => {
    const device = await install();
    const phone = await attach(device);
    await call(server.url, 'POST', '/cloud/dev/push/inject', {
      body: { to: device.token, data: { link: 'https://example.com' } },
    });
    await expect
      .poll(() => phone.received[1])
      .toMatchObject({
        message: { from: 'dev', notification: null, data: { link: 'https://example.com' } },
      });
    phone.close();
  });
});

describe('push refusals', () => {
  it.each([
    ['no session', message('x'), undefined, 401, 'unauthenticated'],
    ['no recipient', { notification: { title: 'Hi' } }, 'sender', 400, undefined],
    [
      'data values that are not texts',
      message('x', { data: { target: 2 } }),
      'sender',
      400,
      undefined,
    ],
    [
      'a notification of the wrong kind',
      message('x', { notification: 'Hi' }),
      'sender',
      400,
      undefined,
    ],
    ['a malformed topic', message('/topics/no spaces'), 'sender', 400, 'invalid-argument'],
  ])('refuse a send with %s, recording nothing', async (_name, body, who, status, code) => {
    const before = recorded();
    const result = await send(body, who ? sender.token : null);
    expect(result.status).toBe(status);
    expect(result.body).toMatchObject({ message: expect.any(String), ...(code && { code }) });
    expect(recorded()).toBe(before);
  });

  it('report an unknown device token as not registered', async () => {
    const before = recorded();
    expect((await send(message('no-such-device'))).body).toEqual({
      success: 0,
      failure: 1,
      results: [{ error: 'NotRegistered' }],
    });
    expect(recorded()).toBe(before);
  });

  it('let no one attach to or change the topics of an installation without its secret', async () => {
    const device = await install();
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/cloud/push/socket`);
    const answers: unknown[] = [];
    socket.on('message', (data) => answers.push(JSON.parse(data.toString())));
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send(JSON.stringify({ op: 'attach', token: device.token, secret: 'guessed' }));
    expect(await closed).toBe(4004);
    expect(answers).toEqual([{ type: 'error', code: 'not-found', message: expect.any(String) }]);

    const topic = await call(server.url, 'POST', '/cloud/push/topics/subscribe', {
      body: { token: device.token, secret: 'guessed', topic: 'news' },
    });
    expect(topic.body.code).toBe('permission-denied');
    expect(
      (await call(server.url, 'GET', `/cloud/dev/push/topics?token=${device.token}`)).body,
    ).toEqual([]);
  });
});
