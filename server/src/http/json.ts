import type { FastifyReply } from 'fastify';

/** Sends any JSON value, bare `true`, `7` and `null` included, with the JSON content type. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value ?? null));
}

/** Sends JSON text that is already serialised, with the JSON content type. */
export function sendJsonText(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}
