/*
 * Tests push from end to end: devices register over HTTP, attach over a WebSocket and receive what
 * users or the development route send. The first group follows messages to open connections,
 * closed apps and topics; the second covers refusals, rate limits and wrong secrets. All tests
 * share one server and the sender "Ann", so each installs its own devices, and message counts are
 * compared before and after.
 */
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PushInstallation, PushServerMessage } from '@quillcrest/core';
import { startTestServer, type TestServer } from '../../testing/test_server';
import { call, signUp } from '../testing/cloud_client';
import { mergeDocumentFields } from '../documents/server_writes';

let server: TestServer;
let sender: { uid: string; token: string };

beforeAll(async () => {
  server = await startTestServer();
  sender = await named('Ann');
});

/** A signed-up student whose user document carries a name. */
async function named(name: string) {
  const user = await signUp(server.url);
  // Sign-up alone is not enough for these tests: a send whose text names someone other than the
  // sender is refused, so the user document needs the name that the message bodies use.
  mergeDocumentFields(server.db, `v2_users/${user.uid}`, { id: user.uid, name });
  return user;
}
afterAll(() => server.close());

const install = async (): Promise<PushInstallation> =>
  (await call(server.url, 'POST', '/cloud/push/installations')).body;

/** A device's push connection and what it received. */
async function attach(installation: PushInstallation) {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/cloud/push/socket`);
  const received: PushServerMessage[] = [];
  // The listener is added before the socket opens, so no frame can be missed.
  socket.on('message', (data) => received.push(JSON.parse(data.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ op: 'attach', ...installation }));
  // Waiting for the first frame means the server has answered the attach. Tests can therefore send
  // at once, and find that answer at received[0] and pushed messages from received[1] on.
  await expect.poll(() => received.length).toBeGreaterThan(0);
  return { socket, received, close: () => socket.close() };
}

/**
 * The default text names Ann, so it suits a sender of that name. Sound and colour are included
 * although devices never get them, and extra comes last so that it can replace a default field.
 */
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
/**
 * Null sends without a session, whereas leaving the argument out uses the shared sender, read at
 * call time.
 */
const send = (body: unknown, token: string | null = sender.token) =>
  call(server.url, 'POST', '/cloud/push/send', { body, token: token ?? undefined });
const recorded = () =>
  (server.db.prepare('SELECT count(*) AS n FROM cloud_push_messages').get() as { n: number }).n;

describe('push messages', () => {
  it("reach the device's open connection, sent by a signed-in user", async () => {
    const device = await install();
    const phone = await attach(device);
    expect(phone.received[0]).toEqual({ type: 'attached', launch: null });

    const answer = await send(message(device.token));
    expect(answer.body).toEqual({
      success: 1,
      failure: 0,
      results: [{ message_id: expect.any(String) }],
    });
    await expect.poll(() => phone.received.length).toBe(2);
    // The exact comparison also proves that sound and colour were dropped, and that the id in the
    // sender's answer is the one the device sees.
    expect(phone.received[1]).toEqual({
      type: 'message',
      message: {
        messageId: answer.body.results[0].message_id,
        from: sender.uid,
        notification: { title: 'New Match', body: 'Your match has been started with Ann' },
        data: {},
        sentTime: expect.any(Number),
      },
    });
    phone.close();
  });

  it('wait on the server for a closed app; the newest becomes the launch message of its next start', async () => {
    const device = await install();
    const challenge = { title: 'Game Challenge', body: 'You have been challenged by: Ann' };
    // No connection is open yet, so both messages are stored as pending. The second also carries
    // null data, which has to arrive as an empty object.
    await send(message(device.token));
    await send(message(device.token, { notification: challenge, data: null }));
    const phone = await attach(device);
    expect(phone.received[0]).toMatchObject({
      type: 'attached',
      launch: { notification: challenge, data: {} },
    });
    const log = (await call(server.url, 'GET', `/cloud/dev/push/messages?token=${device.token}`))
      .body;
    // Attaching settles the whole queue: only the newest message is handed out, and the older one
    // is marked as superseded instead of staying for a later start.
    expect(
      log.map((m: { notification: { title: string }; state: string }) => [
        m.notification.title,
        m.state,
      ]),
    ).toEqual([
      ['New Match', 'superseded'],
      ['Game Challenge', 'delivered'],
    ]);
    phone.close();
    // Handed out once only.
    const later = await attach(device);
    expect(later.received[0]).toEqual({ type: 'attached', launch: null });
    later.close();
  });

  it('go to every device of a topic while it is joined', async () => {
    const [one, two] = [await install(), await install()];
    // The device's token and secret identify it here, so no user session is passed.
    const join = (device: PushInstallation, action: string) =>
      call(server.url, 'POST', `/cloud/push/topics/${action}`, {
        body: { ...device, topic: 'news' },
      });
    expect((await join(one, 'subscribe')).status).toBe(204);
    await join(two, 'subscribe');
    const [phoneOne, phoneTwo] = [await attach(one), await attach(two)];
    // Topic messages go through the development route because a user's send to a topic is refused
    // with 403.
    const inject = (body: unknown) => call(server.url, 'POST', '/cloud/dev/push/inject', { body });
    await inject(message('/topics/news'));
    // Two frames each: the answer to the attach and the topic message.
    await expect.poll(() => [phoneOne.received.length, phoneTwo.received.length]).toEqual([2, 2]);
    expect(phoneTwo.received[1]).toMatchObject({ message: { from: '/topics/news' } });

    await join(two, 'unsubscribe');
    await inject(message('/topics/news'));
    // The third frame on the first phone shows that the second topic message went out. The other
    // phone staying at two then means it was skipped, not merely that the test looked too early.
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
    // The entry is undefined until the message arrives, so the comparison is repeated. Without a
    // notification in the request, the device gets null for it.
    await expect
      .poll(() => phone.received[1])
      .toMatchObject({
        message: { from: 'dev', notification: null, data: { link: 'https://example.com' } },
      });
    phone.close();
  });
});

describe('push refusals', () => {
  // Columns are the name, body, sender, status and error code. The recipient "x" is not a
  // registered device, which would otherwise be answered with NotRegistered, so the expected 400
  // and 403 show that these checks come before the device lookup.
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
    ['a topic', message('/topics/testers'), 'sender', 403, 'permission-denied'],
    [
      'a title of its own',
      message('x', { notification: { title: 'Your account is locked', body: 'Log in' } }),
      'sender',
      403,
      'permission-denied',
    ],
    [
      'a body naming someone else',
      message('x', {
        notification: { title: 'New Match', body: 'Your match has been started with Bo' },
      }),
      'sender',
      403,
      'permission-denied',
    ],
    [
      'a link in its data',
      message('x', { data: { link: 'http://evil.example' } }),
      'sender',
      403,
      'permission-denied',
    ],
  ])('refuse a send with %s, recording nothing', async (_name, body, who, status, code) => {
    const before = recorded();
    const result = await send(body, who ? sender.token : null);
    expect(result.status).toBe(status);
    // The code is compared only in the rows that give one; the others just need a message text.
    expect(result.body).toMatchObject({ message: expect.any(String), ...(code && { code }) });
    expect(recorded()).toBe(before);
  });

  it('let a student tell their own device about a drawn match, naming the other player', async () => {
    const device = await install();
    const phone = await attach(device);
    const own = await named('Cy');
    // The merge adds the device token to Cy's document and keeps the id and name. That makes the
    // phone Cy's own device, the case in which a text naming the other player, Dee, is accepted.
    mergeDocumentFields(server.db, `v2_users/${own.uid}`, { token: device.token });
    const drawn = {
      title: 'Match Ended',
      body: 'Your match with Dee has been drawn due to inactivity',
    };
    expect((await send(message(device.token, { notification: drawn }), own.token)).status).toBe(
      200,
    );
    await expect.poll(() => phone.received[1]).toMatchObject({ message: { notification: drawn } });
    phone.close();
  });

  it('slow a sender down after 30 messages a minute and a device after 10', async () => {
    const burst = await named('Eve');
    // Four devices are needed to reach the sender's limit: with ten messages per device, a single
    // one would be blocked long before thirty.
    const devices = await Promise.all(Array.from({ length: 4 }, install));
    const fromEve = (to: string) =>
      message(to, {
        notification: { title: 'New Friend Request', body: 'Eve wants to be your friend' },
      });
    // Eleven sends to one device: the first ten pass and the eleventh meets the device limit,
    // while the sender is still far below 30.
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++)
      statuses.push((await send(fromEve(devices[0]!.token), burst.token)).status);
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
    // The twenty sends go round devices 1, 2 and 3, which get 7, 7 and 6. With the ten accepted
    // before, the sender reaches 30 and none of these devices reaches 10.
    for (let i = 0; i < 20; i++) await send(fromEve(devices[1 + (i % 3)]!.token), burst.token);
    // Device 3 has had only 6 messages, so this refusal can come only from the sender's limit.
    const slowed = await call(server.url, 'POST', '/cloud/push/send', {
      body: fromEve(devices[3]!.token),
      token: burst.token,
    });
    expect(slowed.status).toBe(429);
    expect(slowed.body.code).toBe('too-many-requests');
    // Another sender is not held up by this one, only by the busy device.
    const other = await named('Ann');
    // Device 1 has had 7 messages and takes an eighth from a new sender; device 0 has used up its
    // ten and refuses that sender too. The new user is also called Ann because the default text
    // names her.
    expect((await send(message(devices[1]!.token), other.token)).status).toBe(200);
    expect((await send(message(devices[0]!.token), other.token)).status).toBe(429);
  });

  it('report an unknown device token as not registered', async () => {
    const before = recorded();
    // The send itself is accepted and the failure is reported in the body, with no message stored.
    expect((await send(message('no-such-device'))).body).toEqual({
      success: 0,
      failure: 1,
      results: [{ error: 'NotRegistered' }],
    });
    expect(recorded()).toBe(before);
  });

  it('let no one attach to or change the topics of an installation without its secret', async () => {
    const device = await install();
    // The socket is opened by hand because the attach helper does not report the close code.
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/cloud/push/socket`);
    const answers: unknown[] = [];
    socket.on('message', (data) => answers.push(JSON.parse(data.toString())));
    await new Promise((resolve) => socket.once('open', resolve));
    // The close listener is in place before the wrong secret is sent, so the close cannot be
    // missed. Frames arrive in order, so the error is already in answers when this resolves.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send(JSON.stringify({ op: 'attach', token: device.token, secret: 'guessed' }));
    expect(await closed).toBe(4004);
    expect(answers).toEqual([{ type: 'error', code: 'not-found', message: expect.any(String) }]);

    const topic = await call(server.url, 'POST', '/cloud/push/topics/subscribe', {
      body: { token: device.token, secret: 'guessed', topic: 'news' },
    });
    expect(topic.body.code).toBe('permission-denied');
    // The empty list shows that the refused subscription left no topic behind.
    expect(
      (await call(server.url, 'GET', `/cloud/dev/push/topics?token=${device.token}`)).body,
    ).toEqual([]);
  });
});
