import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { RouteModule } from '../../context';

/** Pictures, videos and documents that records name, served at "/v2/uploads/" + file name. */
export const UPLOADS_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../assets/uploads',
);

/** The address of an uploaded file as the client reaches it; full addresses pass unchanged. */
export function uploadAddress(origin: string, name: string): string {
  return /^https?:\/\//.test(name) ? name : `${origin}/v2/uploads/${encodeURIComponent(name)}`;
}

export const uploadsRoutes: RouteModule = async (app) => {
  // The app's own static files decorate the reply; this second root must not.
  await app.register(fastifyStatic, {
    root: UPLOADS_DIR,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
  });
};
