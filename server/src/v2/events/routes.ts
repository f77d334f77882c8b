/*
 * Records posted analytics events, one row each, and answers with the generated id. When devRoutes
 * is set, a further route lists them all in insertion order.
 */
import { EventsModel } from '@quillcrest/core';
import type { RouteModule } from '../../context';
import { newId } from '../../db/ids';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';

/** The mirror of the app's analytics events. */
export const eventsRoutes: RouteModule = (app, { db, devRoutes }) => {
  // Prepared once and reused for each event. SQLite resolves the table while preparing, so the
  // migrations must have run before these routes are registered.
  const insert = db.prepare('INSERT INTO events (id, name, email, created_at) VALUES (?, ?, ?, ?)');

  app.post('/events', (request, reply) => {
    const event = parse(EventsModel.schema, request.body, 'body');
    const id = newId();
    insert.run(id, event.name, event.email, new Date().toISOString());
    return sendJson(reply, { id }, 201);
  });

  if (devRoutes)
    app.get('/dev/events', (_request, reply) =>
      sendJson(
        reply,
        db
          .prepare('SELECT id, name, email, created_at AS createdAt FROM events ORDER BY rowid')
          .all(),
      ),
    );
};
