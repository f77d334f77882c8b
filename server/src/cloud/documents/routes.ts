import type { FastifyInstance } from 'fastify';
import { parseCollectionPath, parseDocumentPath, runQuery } from '@quillcrest/core';
import { z } from 'zod';
import { badRequest } from '../../http/http_error';
import { sendJson } from '../../http/json';
import { parse } from '../../http/validate';
import type { CloudContext } from '../context';
import { DocumentsHub, wireDocument } from './hub';
import { registerDocumentsHub } from './server_writes';
import { DocumentsStore } from './store';

export function documentsRoutes(app: FastifyInstance, ctx: CloudContext): void {
  const store = new DocumentsStore(ctx.db);
  const hub = new DocumentsHub(store, ctx.sessions, ctx.db);
  registerDocumentsHub(ctx.db, hub);

  // One socket per client carries its calls and its listeners.
  app.get('/documents/socket', { websocket: true }, (socket) => {
    hub.attach(socket);
  });

  if (ctx.devRoutes) {
    // A document, or a collection's documents, for tests that check what the app wrote.
    app.get('/dev/documents', (request, reply) => {
      const { path } = parse(z.object({ path: z.string() }), request.query, 'query');
      const asDocument = parseDocumentPath(path);
      if (typeof asDocument !== 'string')
        return sendJson(reply, wireDocument(path, store.get(path)));
      const asCollection = parseCollectionPath(path);
      if (typeof asCollection === 'string') throw badRequest(`Invalid query: ${asCollection}`);
      const docs = runQuery(store.list(path), { collection: path, where: [], orderBy: [] });
      return sendJson(
        reply,
        docs.map((doc) => wireDocument(`${path}/${doc.id}`, doc.data)),
      );
    });
  }
}
