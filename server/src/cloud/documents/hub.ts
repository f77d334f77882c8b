import type { Database } from 'better-sqlite3';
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
import { WriteReceipts } from './write_receipts';
import {
  isOtherUserDocument,
  projectOtherUser,
  readsOnlyVisibleFields,
  refusalOf,
  type WriteAttempt,
} from './rules';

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

/** Live listeners one socket may hold; the app needs a few dozen. */
export const MAX_LISTENERS_PER_SOCKET = 1000;
/** Messages one socket may send: a burst of this many, refilled at this rate per second. */
export const SOCKET_MESSAGE_BURST = 1000;
export const SOCKET_MESSAGES_PER_SECOND = 200;
/** Close code of a socket that kept sending far past its rate. */
export const FLOODING_CLOSE_CODE = 4008;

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
  readonly receipts: WriteReceipts;

  constructor(
    readonly store: DocumentsStore,
    readonly sessions: SessionStore,
    readonly db: Database,
  ) {
    this.receipts = new WriteReceipts(db);
    sessions.onRevoke((ended) => {
      for (const connection of this.connections)
        if (connection.session && ended(connection.session)) connection.endSession(true);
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
    this.deliver([listener]);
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
    if (onDocument) this.deliver([...onDocument]);
    const onCollection = this.byCollection.get(splitDocumentPath(path).collection);
    if (onCollection) this.deliver([...onCollection]);
  }

  /** A document as this user may read it. */
  readDocument(uid: string, path: string): WireDocument {
    const data = this.store.get(path);
    return wireDocument(
      path,
      data && isOtherUserDocument(uid, path) ? projectOtherUser(data) : data,
    );
  }

  /** A query's documents as this user may read them; others' hidden fields match no filter. */
  runQuery(
    uid: string,
    query: WireQuery,
    docs = this.store.list(query.collection),
  ): WireDocument[] {
    const readable =
      query.collection === USERS
        ? docs.map((doc) =>
            doc.id === uid ? doc : { id: doc.id, data: projectOtherUser(doc.data) },
          )
        : docs;
    return runQuery(readable, query).map((doc) =>
      wireDocument(`${query.collection}/${doc.id}`, doc.data),
    );
  }

  private deliver(listeners: Listener[]): void {
    const batch: Batch = { docs: new Map(), collections: new Map(), results: new Map() };
    for (const listener of listeners) {
      if (!listener.connection.serving()) continue;
      const uid = listener.connection.session!.uid;
      const body = listener.path
        ? `"doc":${this.docBody(uid, listener.path, batch)}`
        : this.queryBody(uid, listener.query!, batch);
      if (body === listener.last) continue;
      listener.last = body;
      listener.connection.sendRaw(`{"type":"snapshot","listener":${listener.id},${body}}`);
    }
  }

  private docBody(uid: string, path: string, batch: Batch): string {
    const key = isOtherUserDocument(uid, path) ? `others:${path}` : path;
    let body = batch.docs.get(key);
    if (body === undefined)
      batch.docs.set(key, (body = JSON.stringify(this.readDocument(uid, path))));
    return body;
  }

  private queryBody(uid: string, query: WireQuery, batch: Batch): string {
    let docs = batch.collections.get(query.collection);
    if (!docs) batch.collections.set(query.collection, (docs = this.store.list(query.collection)));
    if (query.collection !== USERS)
      return this.sharedResult(JSON.stringify(query), batch, () => this.runQuery(uid, query, docs));
    const fields = [
      ...query.where.map((filter) => filter.field),
      ...query.orderBy.map((order) => order.field),
    ];
    // A user's own document may match on fields others cannot see: such queries run per user.
    if (!readsOnlyVisibleFields(fields))
      return this.sharedResult(`${uid}:${JSON.stringify(query)}`, batch, () =>
        this.runQuery(uid, query, docs),
      );
    // Otherwise everyone shares the run as a stranger sees it, and gets their own document whole.
    const asStranger = this.sharedResult(JSON.stringify(query), batch, () =>
      this.runQuery('', query, docs),
    );
    const own = docs.find((doc) => doc.id === uid);
    if (!own || !asStranger.includes(`"id":${JSON.stringify(uid)},`)) return asStranger;
    const result = this.runQuery('', query, docs).map((doc) =>
      doc.id === uid ? wireDocument(doc.path, own.data) : doc,
    );
    return `"docs":${JSON.stringify(result)}`;
  }

  private sharedResult(key: string, batch: Batch, run: () => WireDocument[]): string {
    let body = batch.results.get(key);
    if (body === undefined) batch.results.set(key, (body = `"docs":${JSON.stringify(run())}`));
    return body;
  }
}

const USERS = 'v2_users';

/** What one round of deliveries computes once and shares between its listeners. */
interface Batch {
  docs: Map<string, string>;
  collections: Map<string, ReturnType<DocumentsStore['list']>>;
  results: Map<string, string>;
}

type Request = { [Op in DocumentOp]: z.output<ReturnType<typeof documentRequestSchemas>[Op]> };

/** One client's socket: its session and its listeners. */
export class Connection {
  session: Session | null = null;
  private readonly listeners = new Map<number, Listener>();
  private opened: Listener | null = null;
  private tokens = SOCKET_MESSAGE_BURST;
  private refilledAt = Date.now();

  constructor(
    private readonly hub: DocumentsHub,
    private readonly socket: WebSocket,
  ) {
    socket.on('message', (data, isBinary) => {
      if (this.withinRate()) this.receive(isBinary ? '' : data.toString());
    });
  }

  /**
   * One socket cannot hold up the others: past its rate a message is refused unread, and a
   * socket that keeps on sending twice its burst beyond is closed.
   */
  private withinRate(): boolean {
    const now = Date.now();
    this.tokens = Math.min(
      SOCKET_MESSAGE_BURST,
      this.tokens + ((now - this.refilledAt) * SOCKET_MESSAGES_PER_SECOND) / 1000,
    );
    this.refilledAt = now;
    this.tokens -= 1;
    if (this.tokens >= 0) return true;
    if (this.tokens < -SOCKET_MESSAGE_BURST) {
      this.socket.close(FLOODING_CLOSE_CODE, 'Too many messages');
      return false;
    }
    this.refuse(null, 'resource-exhausted', 'Too many messages: slow down');
    return false;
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
    const schema = documentRequestSchemas()[op as DocumentOp];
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
    if ('writeId' in request && request.writeId !== undefined)
      return this.writeOnce(uid, request.writeId, () => this.runAs(uid, request));
    return this.runAs(uid, request);
  }

  /** A write with the client's id: applied and recorded together, or answered as before. */
  private writeOnce(uid: string, writeId: string, write: () => unknown): unknown {
    const receipts = this.hub.receipts;
    const earlier = receipts.answerOf(uid, writeId);
    if (earlier !== undefined) return earlier;
    const changed: string[] = [];
    const result = this.hub.db.transaction(() => {
      const answer = this.deferringChanges(changed, write);
      receipts.record(uid, writeId, answer);
      return answer;
    })();
    for (const path of changed) this.hub.changed(path);
    return result;
  }

  private runAs(uid: string, request: Request[DocumentOp]): unknown {
    switch (request.op) {
      case 'get':
        documentPath(request.path);
        return this.hub.readDocument(uid, request.path);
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
        return { docs: this.hub.runQuery(uid, checkedQuery(request.query)) };
      }
      case 'listen': {
        if (this.listeners.has(request.id))
          throw invalid(`Listener ${request.id} is already open on this connection`);
        if (this.listeners.size >= MAX_LISTENERS_PER_SOCKET)
          throw new DocumentError(
            'resource-exhausted',
            `A connection holds at most ${MAX_LISTENERS_PER_SOCKET} listeners`,
          );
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
    let after = data as WireData | null;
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
      increments: kind === 'increment' ? { [Object.keys(data!)[0]!]: amount! } : {},
    });
    if (refusal) throw new DocumentError('permission-denied', `Permission denied: ${refusal}`);
    if (after === null) {
      if (store.delete(path)) this.notify(path);
    } else {
      store.put(path, after);
      this.notify(path);
    }
    return null;
  }

  // Inside a recorded write, listeners hear of it once the transaction has committed.
  private pendingChanges: string[] | null = null;

  private notify(path: string): void {
    if (this.pendingChanges) this.pendingChanges.push(path);
    else this.hub.changed(path);
  }

  private deferringChanges<T>(changed: string[], work: () => T): T {
    this.pendingChanges = changed;
    try {
      return work();
    } finally {
      this.pendingChanges = null;
    }
  }
}
