/*
 * Shortens links of this app and leads their visitors back into it. A signed-in user posts a long
 * link, which must lie on the public origin, and gets a path with a stored or newly drawn code;
 * opening that path redirects to the long link. The long link in turn arrives at the bare prefix,
 * which redirects to the app's start page with the full address as a parameter. The origin is
 * checked on storing and again on reading, because the configured address can differ between the
 * two.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { INCOMING_LINK_PARAM, ShortLinkRequest } from '@quillcrest/core';
import { z } from 'zod';
import { HttpError } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';
import type { CloudContext } from '../context';
import { randomAlphanumeric } from '../ids';

export const SHORT_LINK_PREFIX = '/cloud/l';
const CODE_LENGTH = 10;

export function linksRoutes(app: FastifyInstance, ctx: CloudContext): void {
  const { db } = ctx;

  app.post('/links/short', (request, reply) => {
    const session = ctx.sessions.require(request);
    const parameters = parse(ShortLinkRequest.schema, request.body, 'body');
    let link: URL;
    try {
      link = new URL(parameters.link);
    } catch {
      throw new HttpError(400, 'Invalid body: "link" is not an address', 'invalid-argument');
    }
    // Short links lead only into this app, so they cannot send anyone elsewhere.
    const origin = ctx.publicOrigin();
    if (link.origin !== origin)
      throw new HttpError(
        400,
        `Invalid body: "link" must be an address on ${origin}`,
        'invalid-argument',
      );
    // The link service takes only its own domains as prefix.
    const prefix = `${origin}${SHORT_LINK_PREFIX}`;
    if (parameters.uriPrefix !== undefined && parameters.uriPrefix !== prefix)
      throw new HttpError(400, `Invalid body: "uriPrefix" must be ${prefix}`, 'invalid-argument');
    // The lookup uses the normalized href, the same form that is inserted, so spellings that URL
    // parsing makes equal share one code. Nothing is awaited between this read and the insert, so
    // another request in this process cannot slip in and hit the UNIQUE constraint.
    const existing = db
      .prepare<[string], { code: string }>('SELECT code FROM cloud_links WHERE long_link = ?')
      .get(link.href);
    let code = existing?.code;
    if (!code) {
      code = randomAlphanumeric(CODE_LENGTH);
      // Only the first request for a link stores its parameters and creator; later ones get the
      // code and leave the row unchanged. A code that was already taken would fail on the primary
      // key, not overwrite the other link.
      db.prepare(
        'INSERT INTO cloud_links (code, long_link, parameters, created_by, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(code, link.href, JSON.stringify(parameters), session.uid, new Date().toISOString());
    }
    return sendJson(reply, { shortPath: `${SHORT_LINK_PREFIX}/${code}` });
  });

  app.get('/l/:code', (request, reply) => {
    const { code } = parse(z.object({ code: z.string().max(50) }), request.params, 'path');
    const row = db
      .prepare<[string], { long_link: string }>('SELECT long_link FROM cloud_links WHERE code = ?')
      .get(code);
    // Links stored under another address (an older setting) lead nowhere rather than away.
    if (!row || new URL(row.long_link).origin !== ctx.publicOrigin())
      throw new HttpError(404, 'This link does not exist', 'not-found');
    return reply.redirect(row.long_link, 302);
  });

  // A long link (the prefix + "/?id=...") opens the app, which reads the link it was opened with.
  const openApp = (request: { url: string }, reply: FastifyReply) => {
    // The public origin is put before the raw path and query, not the request's Host.
    // "/cloud/l/?id=42" becomes the origin plus that text, and encoding keeps its "?" and "="
    // inside the one parameter.
    const opened = `${ctx.publicOrigin()}${request.url}`;
    return reply.redirect(`/?${INCOMING_LINK_PARAM}=${encodeURIComponent(opened)}`, 302);
  };
  // Fastify treats "/l" and "/l/" as different routes by default, so both are registered.
  app.get('/l', (request, reply) => openApp(request, reply));
  app.get('/l/', (request, reply) => openApp(request, reply));
}
