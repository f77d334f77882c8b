import type { FastifyReply } from 'fastify';

/** Sends any JSON value, bare `true`, `7` and `null` included, with the JSON content type. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value ?? null));
}

/** Sends JSON that is already serialised (text, or its UTF-8 bytes), with the JSON content type. */
export function sendJsonText(
  reply: FastifyReply,
  text: string | Buffer,
  status = 200,
): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}
