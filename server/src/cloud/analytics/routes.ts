/*
 * Accepts batches of analytics entries, stores them in SQLite and, when developer routes are on,
 * lists them again. Properties are turned into JSON text on the way in and parsed on the way out.
 */
import type { FastifyInstance } from 'fastify';
import { analyticsBatchSchema } from '@quillcrest/core';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';
import type { CloudContext } from '../context';

/** The analytics sink: entries are stored as they come, for tests and developers to read. */
export function analyticsRoutes(app: FastifyInstance, ctx: CloudContext): void {
  const { db } = ctx;
  // Prepared once at registration and reused for every entry. SQLite compiles it here, so the
  // table must exist before these routes are registered.
  const insert = db.prepare(
    'INSERT INTO cloud_analytics (kind, name, properties, user_id, time, received_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  app.post('/analytics/events', (request, reply) => {
    const { entries } = parse(analyticsBatchSchema, request.body, 'body');
    // Entries before sign-in are kept too, without a user.
    const uid = ctx.sessions.optional(request)?.uid ?? null;
    const received = new Date().toISOString();
    // A batch is stored whole or not at all: if one insert throws, those before it are rolled
    // back. All its entries share one user and one received time.
    db.transaction(() => {
      for (const entry of entries)
        insert.run(
          entry.kind,
          entry.name,
          JSON.stringify(entry.properties),
          uid,
          entry.time,
          received,
        );
    })();
    return reply.code(204).send();
  });

  if (ctx.devRoutes) {
    app.get('/dev/analytics', (_request, reply) => {
      // Ordered by id, which follows insertion, because the time value comes from the client.
      const rows = db
        .prepare<
          [],
          { kind: string; name: string; properties: string; user_id: string | null; time: number }
        >('SELECT kind, name, properties, user_id, time FROM cloud_analytics ORDER BY id')
        .all();
      return sendJson(
        reply,
        rows.map((row) => ({
          kind: row.kind,
          name: row.name,
          properties: JSON.parse(row.properties) as unknown,
          userId: row.user_id,
          time: row.time,
        })),
      );
    });
  }
}
