import type { FastifyInstance } from 'fastify';
import {
  OutgoingPushMessage,
  SENDS_PER_MINUTE_PER_RECIPIENT,
  SENDS_PER_MINUTE_PER_SENDER,
  TOPIC_NAME,
  installationCredentialsSchema,
  relayRefusal,
} from '@quillcrest/core';
import { z } from 'zod';
import { HttpError, retryLater } from '../../http/http_error';
import { WindowCounter } from '../../http/window_counter';
import { DocumentsStore } from '../documents/store';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';
import type { CloudContext } from '../context';
import { PushHub } from './hub';
import { PushStore } from './store';

const topicRequest = installationCredentialsSchema.unwrap().extend({
  topic: z.string().regex(TOPIC_NAME, 'is not a topic name'),
});

export function pushRoutes(app: FastifyInstance, ctx: CloudContext): void {
  const store = new PushStore(ctx.db);
  const hub = new PushHub(store);
  const documents = new DocumentsStore(ctx.db);
  const bySender = new WindowCounter(60_000);
  const byRecipient = new WindowCounter(60_000);

  app.post('/push/installations', (_request, reply) =>
    sendJson(reply, store.createInstallation(), 201),
  );

  app.get('/push/socket', { websocket: true }, (socket) => hub.attach(socket));

  for (const [action, subscribed] of [
    ['subscribe', true],
    ['unsubscribe', false],
  ] as const) {
    app.post(`/push/topics/${action}`, (request, reply) => {
      const body = parse(topicRequest, request.body, 'body');
      const check = store.check(body.token, body.secret);
      if (check === 'unknown')
        throw new HttpError(404, 'This installation is not registered', 'not-found');
      if (check === 'refused')
        throw new HttpError(403, 'Wrong installation secret', 'permission-denied');
      store.subscribe(body.token, body.topic, subscribed);
      return reply.code(204).send();
    });
  }

  // The app's message format; the signed-in session authorises the send instead of a server key.
  app.post('/push/send', (request, reply) => {
    const session = ctx.sessions.require(request);
    const message = parse(OutgoingPushMessage.schema, request.body, 'body');
    const userDocument = documents.get(`v2_users/${session.uid}`);
    const refusal = relayRefusal(message, { uid: session.uid, userDocument });
    if (refusal) throw new HttpError(403, `Not relayed: ${refusal}`, 'permission-denied');
    if (bySender.count(session.uid) >= SENDS_PER_MINUTE_PER_SENDER)
      throw retryLater(
        429,
        `At most ${SENDS_PER_MINUTE_PER_SENDER} messages a minute may be sent`,
        bySender.retryAfterMs(session.uid),
        'too-many-requests',
      );
    if (byRecipient.count(message.to) >= SENDS_PER_MINUTE_PER_RECIPIENT)
      throw retryLater(
        429,
        `This device was sent ${SENDS_PER_MINUTE_PER_RECIPIENT} messages in the last minute`,
        byRecipient.retryAfterMs(message.to),
        'too-many-requests',
      );
    const answer = hub.send(message, session.uid);
    bySender.add(session.uid);
    byRecipient.add(message.to);
    return sendJson(reply, answer);
  });

  if (ctx.devRoutes) {
    app.get('/dev/push/messages', (request, reply) => {
      const { token } = parse(z.object({ token: z.string() }), request.query, 'query');
      return sendJson(reply, store.messagesTo(token));
    });
    app.get('/dev/push/topics', (request, reply) => {
      const { token } = parse(z.object({ token: z.string() }), request.query, 'query');
      return sendJson(reply, store.topicsOf(token));
    });
    app.post('/dev/push/inject', (request, reply) => {
      const message = parse(OutgoingPushMessage.schema, request.body, 'body');
      return sendJson(reply, hub.send(message, 'dev'));
    });
  }
}
