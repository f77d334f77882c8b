/*
 * Takes in feedback, account-deletion requests and e-mail notifications over HTTP. Each handler
 * validates its input, stores one row through a CommonStore and answers with the new id.
 */
import { AccountDeletionRequest, ReviewRequest } from '@quillcrest/core';
import { z } from 'zod';
import type { RouteModule } from '../../context';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';
import { CommonStore } from './store';

/**
 * The event must not be empty, while the address only has to be a string and may be empty.
 */
const emailQuery = z.object({ event: z.string().min(1), email: z.string() });

export const commonRoutes: RouteModule = (app, { db, devRoutes }) => {
  const store = new CommonStore(db);

  app.post('/reviews', (request, reply) => {
    const body = parse(ReviewRequest.schema, request.body, 'body');
    return sendJson(reply, { id: store.addReview(body) }, 201);
  });

  app.post('/account-deletion-requests', (request, reply) => {
    const body = parse(AccountDeletionRequest.schema, request.body, 'body');
    return sendJson(reply, { id: store.addDeletionRequest(body) }, 201);
  });

  // Recorded only: this back end mails nobody.
  app.get('/notifications/email', (request, reply) => {
    // Although a GET, this inserts a row, so repeating the request records another entry with its
    // own id.
    const { event, email } = parse(emailQuery, request.query, 'query');
    return sendJson(reply, { id: store.addEmail(event, email) });
  });

  // Without the flag these listing routes are not registered at all.
  if (devRoutes) {
    app.get('/dev/notifications/email', (_request, reply) => sendJson(reply, store.emails()));
    app.get('/dev/reviews', (_request, reply) => sendJson(reply, store.reviews()));
  }
};
