import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

/** What every route module is given. */
export interface AppContext {
  db: Database;
  /** Development routes are registered (browser tests, `npm run dev`). */
  devRoutes: boolean;
  /**
   * The one address the server is reached at from outside (setting QUILLCREST_PUBLIC_URL):
   * links, media addresses and e-mails use it, never a request's Host header.
   */
  publicOrigin: () => string;
}

/** A route module: registers its routes on the prefixed instance it is given. */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>;
