/*
 * Keeps documents in a map in memory and offers them through the same engine interface as the back
 * end. A client call passes the sign-in check, then the path, data or query checks, and only then
 * touches the shared store. Each write that changes the map goes through `write`, which refreshes
 * the listeners it may concern. Snapshots are taken at that moment but delivered from a queue in a
 * microtask, so callbacks run after the writing code and in the order of the writes.
 */
import {
  AUTO_ID_LENGTH,
  parseCollectionPath,
  parseDocumentPath,
  runQuery,
  splitDocumentPath,
  wireDataProblem,
  wireQueryProblem,
  wireQuerySchema,
  type StoredDocument,
  type WireData,
  type WireDocument,
  type WireQuery,
} from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import type { DocumentsEngine, ListenCallbacks, ListenTarget, Subscription } from './engine';
import { autoId, Documents } from './refs';

const invalid = (message: string) => new CloudError('invalid-argument', message);

/**
 * The parsers return an object on success and a message as plain text on failure; this turns the
 * message into an error.
 */
function checkPath(parsed: { path: string } | string): string {
  if (typeof parsed === 'string') throw invalid(parsed);
  return parsed.path;
}

function checkData(data: WireData): WireData {
  const problem = wireDataProblem(data);
  if (problem) throw invalid(problem);
  // The copy cuts the tie to the caller's object. Without it, a later change to that object would
  // alter the stored document and no listener would hear of it.
  return structuredClone(data);
}

function checkQuery(query: WireQuery): WireQuery {
  // The shape comes first, because the rules checked after it need a well-formed query.
  const shaped = wireQuerySchema.safeParse(query);
  if (!shaped.success)
    throw invalid(`Invalid query: ${shaped.error.issues[0]?.message ?? 'is invalid'}`);
  const problem = wireQueryProblem(shaped.data);
  if (problem) throw invalid(problem);
  return shaped.data as WireQuery;
}

interface FakeListener {
  target: ListenTarget;
  callbacks: ListenCallbacks;
  /**
   * The last queued snapshot as JSON. It starts as null, which equals no snapshot, so the first
   * state is delivered even when the document is missing or the result is empty.
   */
  last: string | null;
  cancelled: boolean;
}

/**
 * The documents of an in-memory store, shared by any number of fake clients (devices).
 * It answers like the back end: same checks, same query rules, snapshots only on change,
 * delivered after the call that caused them and in the order of the writes.
 */
export class FakeDocumentStore {
  private readonly docs = new Map<string, WireData>();
  private readonly listeners = new Set<FakeListener>();
  /**
   * Deliveries waiting for the next microtask, oldest first.
   */
  private readonly outbox: (() => void)[] = [];

  /** A client of this store; with `signedIn`, calls fail while it answers false. */
  client(signedIn?: () => boolean): FakeDocumentsEngine {
    return new FakeDocumentsEngine(this, signedIn);
  }

  /** The app-facing port over a new client. */
  documents(signedIn?: () => boolean): Documents {
    return new Documents(this.client(signedIn));
  }

  /** Everything stored, by path, for tests to inspect. */
  dump(): Record<string, WireData> {
    return Object.fromEntries([...this.docs].sort(([a], [b]) => (a < b ? -1 : 1)));
  }

  read(path: string): WireDocument {
    const data = this.docs.get(path);
    const { id } = splitDocumentPath(path);
    return data
      ? { id, path, exists: true, data: structuredClone(data) }
      : { id, path, exists: false };
  }

  list(collection: string): StoredDocument[] {
    // The slash keeps a collection `a` from matching `ab/x`. The test below also drops deeper
    // paths: `a/x` is listed, `a/x/b/y` is not.
    const prefix = `${collection}/`;
    const found: StoredDocument[] = [];
    for (const [path, data] of this.docs)
      if (path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
        found.push({ id: path.slice(prefix.length), data });
    return found;
  }

  runQuery(query: WireQuery): WireDocument[] {
    // The query picks and orders the documents; each is then read again by path to get a copy in
    // wire form.
    return runQuery(this.list(query.collection), query).map((doc) =>
      this.read(`${query.collection}/${doc.id}`),
    );
  }

  write(path: string, data: WireData | null): void {
    if (data === null) {
      // Deleting a document that does not exist changes nothing, so no listener is refreshed.
      if (!this.docs.delete(path)) return;
    } else this.docs.set(path, data);
    const collection = splitDocumentPath(path).collection;
    for (const listener of this.listeners) {
      const target = listener.target;
      // For a query only the collection is compared. Whether the written document matters to the
      // result is left to `refresh`, which runs the query again.
      if ('path' in target ? target.path === path : target.query.collection === collection)
        this.refresh(listener);
    }
  }

  /** Listeners open now, of every device on this store. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: FakeListener): void {
    this.listeners.add(listener);
    this.refresh(listener);
  }

  removeListener(listener: FakeListener): void {
    this.listeners.delete(listener);
  }

  /** Queues the listener's current state if it changed since the last one it got. */
  private refresh(listener: FakeListener): void {
    const target = listener.target;
    // Taken now and not at delivery: two updates in a row give two snapshots, each with its own
    // state.
    const snapshot = 'path' in target ? this.read(target.path) : this.runQuery(target.query);
    const json = JSON.stringify(snapshot);
    // A write that leaves the result the same stops here, such as one to a document outside a
    // query's conditions.
    if (json === listener.last) return;
    listener.last = json;
    this.post(() => {
      // Checked at delivery, since the listener may have been cancelled while this snapshot was
      // waiting.
      if (!listener.cancelled) listener.callbacks.next(snapshot);
    });
  }

  private post(delivery: () => void): void {
    this.outbox.push(delivery);
    // Only the first entry schedules a run; later ones join it. `splice(0)` empties the queue
    // before the callbacks start, so a write made inside a callback schedules a run of its own.
    if (this.outbox.length === 1)
      queueMicrotask(() => {
        for (const next of this.outbox.splice(0)) next();
      });
  }
}

export class FakeDocumentsEngine implements DocumentsEngine {
  constructor(
    private readonly store: FakeDocumentStore,
    private readonly signedIn?: () => boolean,
  ) {}

  /**
   * Being async, it turns a thrown check into a rejected promise. `work` itself runs without a
   * pause, so a read and the write that follows it cannot be split by another call.
   */
  private async run<T>(work: () => T): Promise<T> {
    if (this.signedIn && !this.signedIn())
      throw new CloudError('unauthenticated', 'Sign in first: document calls need a session');
    return work();
  }

  get(path: string): Promise<WireDocument> {
    return this.run(() => this.store.read(checkPath(parseDocumentPath(path))));
  }

  set(path: string, data: WireData): Promise<void> {
    return this.run(() => this.store.write(checkPath(parseDocumentPath(path)), checkData(data)));
  }

  update(path: string, data: WireData): Promise<void> {
    return this.run(() => {
      const checked = checkPath(parseDocumentPath(path));
      const changes = checkData(data);
      const before = this.store.read(checked);
      if (!before.exists) throw new CloudError('not-found', `No document to update: "${path}"`);
      // Merges at the top level only: `{a: 1, b: 2}` changed by `{b: 3, c: 4}` becomes `{a: 1, b:
      // 3, c: 4}`, while a map under a named key is replaced whole.
      this.store.write(checked, { ...before.data, ...changes });
    });
  }

  increment(path: string, field: string, amount: number): Promise<void> {
    return this.run(() => {
      const checked = checkPath(parseDocumentPath(path));
      if (!Number.isFinite(amount))
        throw new CloudError('invalid-argument', 'amount: not a number');
      const before = this.store.read(checked);
      if (!before.exists) throw new CloudError('not-found', `No document to update: "${path}"`);
      const current = before.data?.[field] ?? 0;
      // Without this check, adding 1 to the text 'x' would store 'x1'.
      if (typeof current !== 'number')
        throw new CloudError('invalid-argument', `"${field}" holds a value that is not a number`);
      this.store.write(checked, { ...before.data, [field]: current + amount });
    });
  }

  add(collection: string, data: WireData): Promise<{ id: string; path: string }> {
    return this.run(() => {
      const checked = checkPath(parseCollectionPath(collection));
      const id = autoId().slice(0, AUTO_ID_LENGTH);
      const path = `${checked}/${id}`;
      // The data is checked before `write` is entered, so refused data stores nothing.
      this.store.write(path, checkData(data));
      return { id, path };
    });
  }

  delete(path: string): Promise<void> {
    return this.run(() => this.store.write(checkPath(parseDocumentPath(path)), null));
  }

  query(query: WireQuery): Promise<WireDocument[]> {
    return this.run(() => this.store.runQuery(checkQuery(query)));
  }

  listen(target: ListenTarget, callbacks: ListenCallbacks): Subscription {
    const listener: FakeListener = { target, callbacks, last: null, cancelled: false };
    void this.run(() => {
      const checked: ListenTarget =
        'path' in target
          ? { path: checkPath(parseDocumentPath(target.path)) }
          : { query: checkQuery(target.query) };
      listener.target = checked;
      // This runs before `listen` returns, but the first snapshot waits for a microtask, so the
      // caller already holds the subscription when it arrives.
      if (!listener.cancelled) this.store.addListener(listener);
    }).catch((error: Error) => {
      if (!listener.cancelled) callbacks.error(error);
    });
    return {
      cancel: async () => {
        // The flag silences snapshots already queued; removing the listener prevents new ones.
        listener.cancelled = true;
        this.store.removeListener(listener);
      },
    };
  }
}
