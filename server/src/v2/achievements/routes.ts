import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { z } from 'zod';
import { StageSyncModel } from '@quillcrest/core';
import type { RouteModule } from '../../context';
import { HttpError, retryLater } from '../../http/http_error';
import { sendJsonText } from '../../http/json';
import { readBody } from '../../http/read_body';
import { parse } from '../../http/validate';
import { WorkerPool } from '../../http/worker_pool';
import type { LargeSyncJob, LargeSyncResult } from './large_sync';
import { AchievementsStore } from './store';
import { preparedFrom } from './sync_preparation';

/** The answer history grows with every question played; a long one must still sync. */
export const ACHIEVEMENTS_BODY_LIMIT_BYTES = 64 * 1024 * 1024;
/**
 * Bodies above this (thousands of answers) are read, checked and stored on a worker thread, at
 * most this many at once; up to it the work holds the event loop some 25 ms.
 */
export const LARGE_BODY_BYTES = 1024 * 1024;
export const LARGE_BODIES_AT_ONCE = 2;

const UserPath = z.object({ user: z.string().min(1) });

/** A large body, still unread: the handler hands its bytes (they have their memory alone) to a worker. */
class LargeBody {
  constructor(readonly bytes: Uint8Array<ArrayBuffer>) {}
}

export const achievementsRoutes: RouteModule = async (app, { db }) => {
  const store = new AchievementsStore(db);
  const workers = new WorkerPool(
    new URL('./sync_worker.mjs', import.meta.url),
    LARGE_BODIES_AT_ONCE,
  );
  let largeInFlight = 0;
  const releases = new WeakMap<FastifyRequest, () => void>();
  app.addHook('onClose', () => workers.close());

  app.get('/achievements/:user', (request, reply) => {
    const { user } = parse(UserPath, request.params, 'path');
    return sendJsonText(reply, store.byUserText(user));
  });

  await app.register(async (sync) => {
    // A large body waits for a free worker slot before a byte of it is read.
    const admit = async (request: FastifyRequest, reply: FastifyReply) => {
      const declared = Number(request.headers['content-length']);
      if (Number.isFinite(declared) && declared <= LARGE_BODY_BYTES) return;
      if (largeInFlight >= LARGE_BODIES_AT_ONCE)
        throw retryLater(
          503,
          'The server is busy with other large uploads: try again shortly',
          2000,
        );
      largeInFlight++;
      // Whichever comes first: the answer ready (the heavy work is done), or the connection gone.
      let released = false;
      const release = () => {
        if (!released) largeInFlight--;
        released = true;
      };
      releases.set(request, release);
      reply.raw.once('close', release);
    };
    sync.removeContentTypeParser('application/json');
    sync.addContentTypeParser(
      'application/json',
      async (request: FastifyRequest, payload: Readable) => {
        const declared = Number(request.headers['content-length'] ?? NaN);
        const body = await readBody(payload, declared, ACHIEVEMENTS_BODY_LIMIT_BYTES);
        if (body.length > LARGE_BODY_BYTES) return new LargeBody(body);
        try {
          return JSON.parse(body.toString('utf8')) as unknown;
        } catch {
          throw new HttpError(400, 'The request body is not valid JSON');
        }
      },
    );

    // The record is found by its user; the id in the body (absent, "" or the record's) is not a key.
    sync.patch(
      '/achievements',
      {
        onRequest: admit,
        onSend: async (request, _reply, payload) => {
          releases.get(request)?.();
          return payload;
        },
      },
      async (request, reply) => {
        if (!(request.body instanceof LargeBody)) {
          const sync = preparedFrom(parse(StageSyncModel.schema, request.body, 'body'));
          return sendJsonText(reply, store.upsert(sync));
        }
        const { bytes } = request.body;
        const job: LargeSyncJob = { bytes, file: db.memory ? null : db.name };
        const result = await workers.run<LargeSyncResult>(job, [bytes.buffer]);
        switch (result.kind) {
          case 'refused':
            throw new HttpError(400, result.message);
          case 'checked':
            return sendJsonText(reply, store.upsert(result.sync));
          case 'stored':
            return sendJsonText(reply, Buffer.from(result.answer));
        }
      },
    );
  });
};
