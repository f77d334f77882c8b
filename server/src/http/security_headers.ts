import type { FastifyInstance } from 'fastify';

/**
 * The policy the built app runs under: its own scripts only; media, images and sockets from
 * this server (blob: for the sounds it caches, data: for drawn card images); never framed.
 * Styles may also be inline: the colour picker injects its style sheet at run time.
 */
export function contentSecurityPolicy(publicOrigin: string): string {
  const server = `'self' ${publicOrigin}`;
  const sockets = publicOrigin.replace(/^http/, 'ws');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${server} data: blob:`,
    `media-src ${server} blob:`,
    `connect-src ${server} ${sockets}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Every answer says what it is and may not be framed; a page with its own policy keeps it. */
export function addSecurityHeaders(app: FastifyInstance, publicOrigin: () => string): void {
  let policy: string | null = null;
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', (policy ??= contentSecurityPolicy(publicOrigin())));
    return payload;
  });
}
