import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { StageSyncModel } from '@quillcrest/core';
import type { RouteModule } from '../../context';
import { HttpError, retryLater } from '../../http/http_error';
import { sendJsonText } from '../../http/json';
import { parse } from '../../http/validate';
import { WorkerPool } from '../../http/worker_pool';
import { AchievementsStore } from './store';
import { preparedFrom, type Preparation, type PreparedSync } from './sync_preparation';

/** The answer history grows with every question played; a long one must still sync. */
export const ACHIEVEMENTS_BODY_LIMIT_BYTES = 64 * 1024 * 1024;
/**
 * Bodies above this (tens of thousands of answers) are parsed and checked on a worker thread,
 * at most this many at once; below it the work takes a few tens of milliseconds.
 */
export const LARGE_BODY_BYTES = 4 * 1024 * 1024;
export const LARGE_BODIES_AT_ONCE = 2;

const UserPath = z.object({ user: z.string().min(1) });

/** A body the worker has read and checked already. */
class CheckedSync {
  constructor(readonly sync: PreparedSync) {}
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
      { parseAs: 'buffer', bodyLimit: ACHIEVEMENTS_BODY_LIMIT_BYTES },
      (_request, body: Buffer, done) => {
        if (body.length <= LARGE_BODY_BYTES) {
          try {
            return done(null, JSON.parse(body.toString('utf8')));
          } catch {
            return done(new HttpError(400, 'The request body is not valid JSON'), undefined);
          }
        }
        const bytes = body.buffer.slice(body.byteOffset, body.byteOffset + body.length);
        workers.run<Preparation>(bytes as ArrayBuffer).then(
          (prepared) =>
            prepared.ok
              ? done(null, new CheckedSync(prepared.sync))
              : done(new HttpError(400, prepared.message), undefined),
          (error: Error) => done(error, undefined),
        );
      },
    );

    // The record is found by its user; the id in the body (absent, "" or the record's) is not a key.
    sync.patch(
      '/achievements',
      {
        bodyLimit: ACHIEVEMENTS_BODY_LIMIT_BYTES,
        onRequest: admit,
        onSend: async (request, _reply, payload) => {
          releases.get(request)?.();
          return payload;
        },
      },
      (request, reply) => {
        const prepared =
          request.body instanceof CheckedSync
            ? request.body.sync
            : preparedFrom(parse(StageSyncModel.schema, request.body, 'body'));
        return sendJsonText(reply, store.upsert(prepared));
      },
    );
  });
};
