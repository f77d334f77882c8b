import type { FastifyInstance } from 'fastify';
import {
  MAX_UPLOAD_BYTES,
  STORABLE_CONTENT_TYPES,
  storagePathProblem,
  storageWriteProblem,
} from '@quillcrest/core';
import { z } from 'zod';
import { HttpError } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';
import type { CloudContext } from '../context';
import { StorageStore } from './store';

const pathQuery = z.object({ path: z.string() });

function checkedPath(query: unknown): string {
  const { path } = parse(pathQuery, query, 'query');
  const problem = storagePathProblem(path);
  if (problem) throw new HttpError(400, `Invalid query: "path": ${problem}`, 'invalid-argument');
  return path;
}

export async function storageRoutes(app: FastifyInstance, ctx: CloudContext): Promise<void> {
  const store = new StorageStore(ctx.db, ctx.files);

  await app.register(async (uploads) => {
    // Any declared type is read as bytes here, so a refused type gets a clear answer.
    uploads.removeAllContentTypeParsers();
    uploads.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_r, body, done) => done(null, body),
    );
    uploads.post('/storage/upload', { bodyLimit: MAX_UPLOAD_BYTES }, (request, reply) => {
      const session = ctx.sessions.require(request);
      const path = checkedPath(request.query);
      const refusal = storageWriteProblem(path, session.uid);
      if (refusal) throw new HttpError(403, refusal, 'permission-denied');
      const contentType = (request.headers['content-type'] ?? '')
        .split(';')[0]!
        .trim()
        .toLowerCase();
      if (!(STORABLE_CONTENT_TYPES as readonly string[]).includes(contentType))
        throw new HttpError(
          415,
          `Only images and videos can be stored, not "${contentType || 'no type'}"`,
          'invalid-argument',
        );
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0)
        throw new HttpError(400, 'The file is empty', 'invalid-argument');
      const existing = store.meta(path);
      if (existing && existing.owner !== session.uid)
        throw new HttpError(403, `Another user's file is stored at "${path}"`, 'permission-denied');
      return sendJson(reply, store.put(path, bytes, contentType, session.uid), 201);
    });
  });

  app.get('/storage/file', (request, reply) => {
    ctx.sessions.require(request);
    const path = checkedPath(request.query);
    const file = store.meta(path);
    if (!file) throw new HttpError(404, `No file is stored at "${path}"`, 'object-not-found');
    const { owner: _owner, ...meta } = file;
    return sendJson(reply, meta);
  });

  // Download addresses carry their own unguessable token, so pictures load in plain <img> tags.
  app.get('/storage/files/:token', (request, reply) => {
    const { token } = parse(z.object({ token: z.string().max(100) }), request.params, 'path');
    const file = store.download(token);
    if (!file) throw new HttpError(404, 'No such file', 'object-not-found');
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'private, max-age=300')
      .type(file.contentType)
      .send(file.bytes);
  });
}
