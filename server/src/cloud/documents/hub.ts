import type { WebSocket } from 'ws';
import {
  AUTO_ID_LENGTH,
  DOCUMENT_OPS,
  documentRequestSchemas,
  parseCollectionPath,
  parseDocumentPath,
  runQuery,
  splitDocumentPath,
  wireDataProblem,
  wireQueryProblem,
  type DocumentErrorCode,
  type DocumentOp,
  type WireData,
  type WireDocument,
  type WireQuery,
  type wireQuerySchema,
} from '@quillcrest/core';
import type { z } from 'zod';
import type { Session, SessionStore } from '../accounts/sessions';
import { randomAlphanumeric } from '../ids';
import { shapeProblem } from '../shape';
import type { DocumentsStore } from './store';
import { refusalOf, type WriteAttempt } from './rules';

export class DocumentError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message);
  }
}

const invalid = (message: string) => new DocumentError('invalid-argument', message);

function documentPath(path: string): string[] {
  const parsed = parseDocumentPath(path);
  if (typeof parsed === 'string') throw invalid(parsed);
  return parsed.segments;
}

function checkedData(data: unknown): WireData {
  const problem = wireDataProblem(data);
  if (problem) throw invalid(problem);
  return data as WireData;
}

function checkedQuery(query: z.output<typeof wireQuerySchema>): WireQuery {
  const problem = wireQueryProblem(query);
  if (problem) throw invalid(problem);
  return query as WireQuery;
}

export const wireDocument = (path: string, data: WireData | null): WireDocument => {
  const { id } = splitDocumentPath(path);
  return data === null ? { id, path, exists: false } : { id, path, exists: true, data };
};

interface Listener {
  id: number;
  connection: Connection;
  path?: string;
  query?: WireQuery;
  /** The JSON of the last snapshot sent, so an unchanged state is not sent again. */
  last: string | null;
}

/** Serves every documents socket: requests in arrival order, then listener snapshots. */
export class DocumentsHub {
  private readonly byPath = new Map<string, Set<Listener>>();
  private readonly byCollection = new Map<string, Set<Listener>>();
  private readonly connections = new Set<Connection>();

  constructor(
    readonly store: DocumentsStore,
    readonly sessions: SessionStore,
  ) {
    sessions.onRevoke((tokenHash) => {
      for (const connection of this.connections)
        if (connection.session?.tokenHash === tokenHash) connection.endSession(true);
    });
  }

  attach(socket: WebSocket): Connection {
    const connection = new Connection(this, socket);
    this.connections.add(connection);
    socket.on('close', () => {
      connection.dropListeners();
      this.connections.delete(connection);
    });
    return connection;
  }

  addListener(listener: Listener): void {
    const index = listener.path ? this.byPath : this.byCollection;
    const key = listener.path ?? listener.query!.collection;
    let set = index.get(key);
    if (!set) index.set(key, (set = new Set()));
    set.add(listener);
    this.deliver([listener], listener.path ? this.docJson(listener.path) : undefined);
  }

  removeListener(listener: Listener): void {
    const index = listener.path ? this.byPath : this.byCollection;
    const key = listener.path ?? listener.query!.collection;
    const set = index.get(key);
    set?.delete(listener);
    if (set?.size === 0) index.delete(key);
  }

  /** After a committed write: every listener of the document and of its collection. */
  changed(path: string): void {
    const onDocument = this.byPath.get(path);
    if (onDocument) this.deliver([...onDocument], this.docJson(path));
    const onCollection = this.byCollection.get(splitDocumentPath(path).collection);
    if (onCollection) this.deliver([...onCollection]);
  }

  private docJson(path: string): string {
    return JSON.stringify(wireDocument(path, this.store.get(path)));
  }

  private deliver(listeners: Listener[], docJson?: string): void {
    const collections = new Map<string, ReturnType<DocumentsStore['list']>>();
    // Many clients listening to the same query share one run of it.
    const results = new Map<string, string>();
    for (const listener of listeners) {
      if (!listener.connection.serving()) continue;
      const body = listener.path
        ? `"doc":${docJson}`
        : this.queryBody(listener.query!, collections, results);
      if (body === listener.last) continue;
      listener.last = body;
      listener.connection.sendRaw(`{"type":"snapshot","listener":${listener.id},${body}}`);
    }
  }

  private queryBody(
    query: WireQuery,
    collections: Map<string, ReturnType<DocumentsStore['list']>>,
    results: Map<string, string>,
  ): string {
    const key = JSON.stringify(query);
    let body = results.get(key);
    if (body === undefined) {
      let docs = collections.get(query.collection);
      if (!docs) collections.set(query.collection, (docs = this.store.list(query.collection)));
      const result = runQuery(docs, query).map((doc) =>
        wireDocument(`${query.collection}/${doc.id}`, doc.data),
      );
      body = `"docs":${JSON.stringify(result)}`;
      results.set(key, body);
    }
    return body;
  }
}

type Request = { [Op in DocumentOp]: z.output<(typeof documentRequestSchemas)[Op]> };

/** One client's socket: its session and its listeners. */
export class Connection {
  session: Session | null = null;
  private readonly listeners = new Map<number, Listener>();
  private opened: Listener | null = null;

  constructor(
    private readonly hub: DocumentsHub,
    private readonly socket: WebSocket,
  ) {
    socket.on('message', (data, isBinary) => this.receive(isBinary ? '' : data.toString()));
  }

  sendRaw(text: string): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(text);
  }

  /** True while the session is live; an expired one ends here. */
  serving(): boolean {
    if (this.session && !this.hub.sessions.isLive(this.session)) this.endSession(false);
    return this.session !== null;
  }

  endSession(close: boolean): void {
    this.session = null;
    this.dropListeners();
    if (close) this.socket.close(4001, 'The session has ended');
  }

  dropListeners(): void {
    for (const listener of this.listeners.values()) this.hub.removeListener(listener);
    this.listeners.clear();
  }

  private reply(id: number | null, result: unknown): void {
    this.sendRaw(JSON.stringify({ type: 'result', id, ok: true, result: result ?? null }));
  }

  private refuse(id: number | null, code: DocumentErrorCode, message: string): void {
    this.sendRaw(JSON.stringify({ type: 'result', id, ok: false, error: { code, message } }));
  }

  /** Handled to the end before the next message: one client's writes apply in its order. */
  private receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return this.refuse(null, 'invalid-argument', 'Each message must be one JSON object');
    }
    const fields = (typeof message === 'object' && message !== null ? message : {}) as Record<
      string,
      unknown
    >;
    const id =
      Number.isInteger(fields.id) && (fields.id as number) >= 0 ? (fields.id as number) : null;
    const op = fields.op;
    if (typeof op !== 'string' || !(DOCUMENT_OPS as readonly string[]).includes(op))
      return this.refuse(id, 'invalid-argument', `Unknown operation ${JSON.stringify(op ?? null)}`);
    const schema = documentRequestSchemas[op as DocumentOp];
    const problem = shapeProblem(schema, message);
    if (problem) return this.refuse(id, 'invalid-argument', `Invalid ${op} request: ${problem}`);
    try {
      this.reply(id, this.run(schema.parse(message) as Request[DocumentOp]));
      // A new listener's current state follows its answer.
      const opened = this.opened;
      this.opened = null;
      if (opened) this.hub.addListener(opened);
    } catch (error) {
      if (error instanceof DocumentError) return this.refuse(id, error.code, error.message);
      console.error(error);
      this.refuse(id, 'internal', 'Internal server error');
    }
  }

  private run(request: Request[DocumentOp]): unknown {
    if (request.op === 'auth') return this.authenticate(request.token);
    if (!this.serving())
      throw new DocumentError('unauthenticated', 'Sign in first: document calls need a session');
    const uid = this.session!.uid;
    const store = this.hub.store;
    switch (request.op) {
      case 'get':
        documentPath(request.path);
        return wireDocument(request.path, store.get(request.path));
      case 'set':
        return this.write(uid, 'set', request.path, checkedData(request.data));
      case 'update':
        return this.write(uid, 'update', request.path, checkedData(request.data));
      case 'delete':
        return this.write(uid, 'delete', request.path, null);
      case 'increment':
        return this.increment(uid, request.path, request.field, request.amount);
      case 'add': {
        const collection = parseCollectionPath(request.collection);
        if (typeof collection === 'string') throw invalid(collection);
        const data = checkedData(request.data);
        const path = `${request.collection}/${randomAlphanumeric(AUTO_ID_LENGTH)}`;
        this.write(uid, 'set', path, data);
        return { id: splitDocumentPath(path).id, path };
      }
      case 'query': {
        const query = checkedQuery(request.query);
        const docs = runQuery(store.list(query.collection), query);
        return { docs: docs.map((doc) => wireDocument(`${query.collection}/${doc.id}`, doc.data)) };
      }
      case 'listen': {
        if (this.listeners.has(request.id))
          throw invalid(`Listener ${request.id} is already open on this connection`);
        const target = request.target;
        const listener: Listener =
          'path' in target
            ? (documentPath(target.path),
              { id: request.id, connection: this, path: target.path, last: null })
            : { id: request.id, connection: this, query: checkedQuery(target.query), last: null };
        this.listeners.set(request.id, listener);
        this.opened = listener;
        return null;
      }
      case 'unlisten': {
        const listener = this.listeners.get(request.listener);
        if (listener) this.hub.removeListener(listener);
        this.listeners.delete(request.listener);
        return null;
      }
    }
  }

  private authenticate(token: string | null): unknown {
    this.dropListeners();
    if (token === null) {
      this.session = null;
      return { uid: null };
    }
    const session = this.hub.sessions.resolve(token);
    if (!session) {
      this.session = null;
      throw new DocumentError('unauthenticated', 'The session has ended: sign in again');
    }
    this.session = session;
    return { uid: session.uid };
  }

  /** Read, add and write in one step of the server, so two devices' additions both count. */
  private increment(uid: string, path: string, field: string, amount: number): null {
    documentPath(path);
    const before = this.hub.store.get(path);
    if (before === null) throw new DocumentError('not-found', `No document to update: "${path}"`);
    const current = before[field] ?? 0;
    if (typeof current !== 'number')
      throw invalid(`"${field}" holds ${JSON.stringify(current)}, which is not a number`);
    const sum = current + amount;
    if (!Number.isFinite(sum)) throw invalid(`"${field}" would no longer be a finite number`);
    return this.write(uid, 'increment', path, { [field]: sum }, amount);
  }

  private write(
    uid: string,
    kind: WriteAttempt['kind'],
    path: string,
    data: WireData | null,
    amount?: number,
  ): null {
    const segments = documentPath(path);
    const store = this.hub.store;
    const before = store.get(path);
    let after: WireData | null = data;
    if (kind === 'update' || kind === 'increment') {
      if (before === null) throw new DocumentError('not-found', `No document to update: "${path}"`);
      after = { ...before, ...data };
    }
    const refusal = refusalOf(uid, {
      kind,
      segments,
      before,
      after,
      keys: Object.keys(data ?? {}),
      ...(amount !== undefined && { amount }),
    });
    if (refusal) throw new DocumentError('permission-denied', `Permission denied: ${refusal}`);
    if (after === null) {
      if (store.delete(path)) this.hub.changed(path);
    } else {
      store.put(path, after);
      this.hub.changed(path);
    }
    return null;
  }
}
