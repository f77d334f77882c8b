import type { FastifyInstance } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { AppContext } from '../context';
import { SessionStore } from './accounts/sessions';
import { accountsRoutes } from './accounts/routes';
import { analyticsRoutes } from './analytics/routes';
import type { CloudContext } from './context';
import { documentsRoutes } from './documents/routes';
import { linksRoutes } from './links/routes';
import { pushRoutes } from './push/routes';
import { fileStoreFor } from './storage/file_store';
import { storageRoutes } from './storage/routes';

export const MAX_SOCKET_MESSAGE_BYTES = 1024 * 1024;

export interface CloudOptions {
  /** Uploaded files go under this folder; absent or ":memory:" keeps them in memory. */
  dataDir?: string;
  /** Where sent e-mails are printed; absent: they are only kept in the mailbox. */
  printMail?: (text: string) => void;
}

/** The cloud services of this machine, mounted under "/cloud". */
export async function cloudRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  options: CloudOptions = {},
): Promise<void> {
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_SOCKET_MESSAGE_BYTES } });
  const cloud: CloudContext = {
    db: ctx.db,
    devRoutes: ctx.devRoutes,
    publicOrigin: ctx.publicOrigin,
    sessions: new SessionStore(ctx.db),
    files: fileStoreFor(options.dataDir),
    printMail: options.printMail,
  };
  await accountsRoutes(app, cloud);
  documentsRoutes(app, cloud);
  await storageRoutes(app, cloud);
  pushRoutes(app, cloud);
  linksRoutes(app, cloud);
  analyticsRoutes(app, cloud);
}
