import { z } from 'zod';
import { StageSyncModel } from '@quillcrest/core';
import type { RouteModule } from '../../context';
import { badRequest } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';
import { AchievementsStore } from './store';

/** The answer history grows with every question played; a long one must still sync. */
export const ACHIEVEMENTS_BODY_LIMIT_BYTES = 64 * 1024 * 1024;

const UserPath = z.object({ user: z.string().min(1) });

export const achievementsRoutes: RouteModule = (app, { db }) => {
  const store = new AchievementsStore(db);

  app.get('/achievements/:user', (request, reply) => {
    const { user } = parse(UserPath, request.params, 'path');
    return sendJson(reply, store.byUser(user));
  });

  // The record is found by its user; the id in the body (absent, "" or the record's) is not a key.
  app.patch('/achievements', { bodyLimit: ACHIEVEMENTS_BODY_LIMIT_BYTES }, (request, reply) => {
    const sync = parse(StageSyncModel.schema, request.body, 'body');
    if (sync.userId === '') throw badRequest('Invalid body: "userId" must not be empty');
    return sendJson(reply, store.upsert(sync));
  });
};
