import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

/** What every route module is given. */
export interface AppContext {
  db: Database;
  /** Development routes are registered (browser tests, `npm run dev`). */
  devRoutes: boolean;
}

/** A route module: registers its routes on the prefixed instance it is given. */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>;
