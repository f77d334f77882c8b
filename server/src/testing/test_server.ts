import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { RouteModule } from '../context';
import { openDatabase } from '../db/database';
import { buildServer } from '../server';

export interface TestServer {
  /** Origin of the server, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The public address the server puts in links: the same as `url` unless told otherwise. */
  publicOrigin: string;
  app: FastifyInstance;
  db: Database;
  close(): Promise<void>;
}

/** A real server on a free loopback port over a fresh database, in memory unless told otherwise. */
export async function startTestServer(
  options: {
    testRoutes?: RouteModule;
    appDir?: string;
    dataDir?: string;
    /** A folder for the database file, for what a second connection (a worker's) must reach. */
    databaseDir?: string;
    publicUrl?: string | ((port: number) => string);
    printMail?: (text: string) => void;
  } = {},
): Promise<TestServer> {
  const { databaseDir, ...rest } = options;
  const db = openDatabase(databaseDir ?? ':memory:');
  const app = await buildServer({
    db,
    devRoutes: true,
    publicUrl: (port) => `http://127.0.0.1:${port}`,
    ...rest,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    publicOrigin:
      typeof options.publicUrl === 'string'
        ? new URL(options.publicUrl).origin
        : `http://127.0.0.1:${port}`,
    app,
    db,
    async close() {
      await app.close();
      db.close();
    },
  };
}
