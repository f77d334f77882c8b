/*
 * Validates posted log entries, stores them and answers with the new row's id as a string. Reading
 * the entries back is possible only when devRoutes is set.
 */
import { LogRequest } from '@quillcrest/core';
import type { RouteModule } from '../../context';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';
import { LogsStore } from './store';

export const logsRoutes: RouteModule = (app, { db, devRoutes }) => {
  const store = new LogsStore(db);

  app.post('/logs', (request, reply) => {
    const entry = parse(LogRequest.schema, request.body, 'body');
    return sendJson(reply, { id: String(store.add(entry)) }, 201);
  });

  if (devRoutes) app.get('/dev/logs', (_request, reply) => sendJson(reply, store.list()));
};
