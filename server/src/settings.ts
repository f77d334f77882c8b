import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = path.resolve(here, '../..');

/** The settings of one server process, read from the environment by `main`. */
export interface ServerSettings {
  port: number;
  /** 127.0.0.1 unless told otherwise: the REST contract carries no authentication. */
  host: string;
  /** Folder of the database file; ":memory:" keeps everything in memory. */
  dataDir: string;
  /** The built app to serve at "/"; absent or missing folder: not served. */
  appDir?: string;
  /** Development routes (mailbox, verifying institutions, ...), used by the browser tests. */
  devRoutes: boolean;
  /** The address students reach the server at, for links and e-mails; absent: http://localhost:PORT. */
  publicUrl?: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: env.QUILLCREST_DATA_DIR || path.join(REPO_ROOT, '.data'),
    appDir: env.QUILLCREST_APP_DIR || path.join(REPO_ROOT, 'app/dist'),
    devRoutes: env.QUILLCREST_DEV_ROUTES === '1',
    publicUrl: env.QUILLCREST_PUBLIC_URL || undefined,
  };
}
