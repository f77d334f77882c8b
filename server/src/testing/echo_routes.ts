import type { RouteModule } from '../context';
import { sendJson } from '../http/json';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/**
 * Routes only the client tests register: they show what actually went over the wire and
 * answer with whatever status, content type and body a test asks for.
 */
export const echoRoutes: RouteModule = async (app) => {
  await app.register(async (scoped) => {
    // Keep bodies as the raw text that arrived, JSON or not; this scope only.
    scoped.removeAllContentTypeParsers();
    scoped.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );

    /** Answers {method, url, headers, body} exactly as received ("" when there was no body). */
    scoped.route({
      method: [...METHODS],
      url: '/echo/*',
      handler: (request, reply) =>
        sendJson(reply, {
          method: request.method,
          url: request.url,
          headers: {
            'content-type': request.headers['content-type'] ?? null,
            'content-length': request.headers['content-length'] ?? null,
            'transfer-encoding': request.headers['transfer-encoding'] ?? null,
          },
          body: typeof request.body === 'string' ? request.body : '',
        }),
    });

    /**
     * "/reply?status=404&type=application/json&body=..." answers that status, content type
     * and raw body; without `type` the body goes out as application/octet-stream.
     */
    scoped.route({
      method: [...METHODS],
      url: '/reply',
      handler: (request, reply) => {
        const query = request.query as { status?: string; type?: string; body?: string };
        const body = query.body ?? '';
        reply.code(Number(query.status ?? 200));
        if (query.type !== undefined) reply.type(query.type);
        // A Buffer is sent as is, never serialised, whatever the declared content type.
        return reply.send(Buffer.from(body, 'utf8'));
      },
    });

    /** "/slow?ms=2000" answers {} after a delay, or gives up once the client has gone. */
    scoped.get('/slow', async (request, reply) => {
      const ms = Number((request.query as { ms?: string }).ms ?? 2000);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, ms);
        reply.raw.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      return sendJson(reply, {});
    });
  });
};
