import {
  AUTO_ID_LENGTH,
  DOCUMENT_ID_FIELD,
  parseCollectionPath,
  parseDocumentPath,
  splitDocumentPath,
  type SortDirection,
  type WhereOp,
  type WireDocument,
  type WireQuery,
} from '@quillcrest/core';
import { CloudError } from '../cloud/cloud_error';
import type { DocumentsEngine, Subscription } from './engine';
import {
  decodeData,
  decodeValue,
  encodeData,
  encodeValue,
  type DocumentData,
  type DocumentValue,
  type WritableData,
  type WritableValue,
} from './values';

export type { WhereOp, SortDirection };

/** Stands for the document id in `where` and `orderBy`. */
export const documentId = () => DOCUMENT_ID_FIELD;

function checked(parsed: { path: string } | string): string {
  if (typeof parsed === 'string') throw new CloudError('invalid-argument', parsed);
  return parsed.path;
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random document id like the store's own. */
export function autoId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(AUTO_ID_LENGTH * 2));
  let id = '';
  for (const byte of bytes) {
    if (byte >= 248) continue; // 248 = 4 * 62: keeps every character equally likely
    id += ALPHANUMERIC[byte % 62];
    if (id.length === AUTO_ID_LENGTH) return id;
  }
  return id + autoId().slice(id.length);
}

export class DocumentSnapshot {
  private decoded: DocumentData | undefined;

  constructor(
    readonly ref: DocumentReference,
    private readonly wire: WireDocument,
  ) {}

  get id(): string {
    return this.wire.id;
  }

  get exists(): boolean {
    return this.wire.exists;
  }

  /** The fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined {
    if (!this.wire.exists || !this.wire.data) return undefined;
    this.decoded ??= decodeData(this.wire.data);
    return this.decoded;
  }

  /** One field, or undefined when the document or the field is missing. */
  get(field: string): DocumentValue | undefined {
    const value = this.wire.data?.[field];
    return value === undefined ? undefined : decodeValue(value);
  }
}

export class QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: DocumentSnapshot[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: DocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }
}

type QueryParts = Omit<WireQuery, 'collection'>;

/** Conditions over one collection; every condition must hold. Each call returns a new query. */
export class Query {
  constructor(
    protected readonly engine: DocumentsEngine,
    readonly path: string,
    protected readonly parts: QueryParts = { where: [], orderBy: [] },
  ) {}

  where(field: string, op: WhereOp, value: WritableValue): Query {
    const filter = { field, op, value: encodeValue(value, `where ${field}`) };
    return new Query(this.engine, this.path, {
      ...this.parts,
      where: [...this.parts.where, filter],
    });
  }

  orderBy(field: string, direction: SortDirection = 'asc'): Query {
    return new Query(this.engine, this.path, {
      ...this.parts,
      orderBy: [...this.parts.orderBy, { field, direction }],
    });
  }

  limit(count: number): Query {
    return new Query(this.engine, this.path, { ...this.parts, limit: count });
  }

  toWire(): WireQuery {
    return { collection: this.path, ...this.parts };
  }

  async get(): Promise<QuerySnapshot> {
    return this.snapshot(await this.engine.query(this.toWire()));
  }

  /** The current result at once, then the result after every change. */
  onSnapshot(
    next: (snapshot: QuerySnapshot) => void,
    error?: (error: Error) => void,
  ): Subscription {
    return this.engine.listen(
      { query: this.toWire() },
      {
        next: (docs) => next(this.snapshot(docs as WireDocument[])),
        error: error ?? reportListenError,
      },
    );
  }

  private snapshot(docs: WireDocument[]): QuerySnapshot {
    return new QuerySnapshot(
      this,
      docs.map((doc) => new DocumentSnapshot(new DocumentReference(this.engine, doc.path), doc)),
    );
  }
}

function reportListenError(error: Error): void {
  console.error('Document listener failed:', error);
}

export class CollectionReference extends Query {
  constructor(engine: DocumentsEngine, path: string) {
    super(engine, checked(parseCollectionPath(path)));
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** The document this collection belongs to; null for a top-level collection. */
  get parent(): DocumentReference | null {
    const cut = this.path.lastIndexOf('/');
    return cut < 0 ? null : new DocumentReference(this.engine, this.path.slice(0, cut));
  }

  /** The document with this id, or with a new random id. */
  doc(id: string = autoId()): DocumentReference {
    return new DocumentReference(this.engine, `${this.path}/${id}`);
  }

  /** Adds a document with an id the store chooses. */
  async add(data: WritableData): Promise<DocumentReference> {
    const added = await this.engine.add(this.path, encodeData(data));
    return new DocumentReference(this.engine, added.path);
  }
}

export class DocumentReference {
  readonly path: string;

  constructor(
    private readonly engine: DocumentsEngine,
    path: string,
  ) {
    this.path = checked(parseDocumentPath(path));
  }

  get id(): string {
    return splitDocumentPath(this.path).id;
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.engine, splitDocumentPath(this.path).collection);
  }

  collection(path: string): CollectionReference {
    return new CollectionReference(this.engine, `${this.path}/${path}`);
  }

  async get(): Promise<DocumentSnapshot> {
    return new DocumentSnapshot(this, await this.engine.get(this.path));
  }

  /** Creates the document or replaces all of it. */
  async set(data: WritableData): Promise<void> {
    await this.engine.set(this.path, encodeData(data));
  }

  /** Changes the named keys and keeps the rest; fails with "not-found" when there is no document. */
  async update(data: WritableData): Promise<void> {
    await this.engine.update(this.path, encodeData(data));
  }

  /** Adds `amount` to a numeric field in one step (missing counts as 0); the document must exist. */
  async increment(field: string, amount: number): Promise<void> {
    await this.engine.increment(this.path, field, amount);
  }

  /** Deletes the document; fine when it does not exist. */
  async delete(): Promise<void> {
    await this.engine.delete(this.path);
  }

  /** The current state at once, then every change; a deletion gives a snapshot that does not exist. */
  onSnapshot(
    next: (snapshot: DocumentSnapshot) => void,
    error?: (error: Error) => void,
  ): Subscription {
    return this.engine.listen(
      { path: this.path },
      {
        next: (doc) => next(new DocumentSnapshot(this, doc as WireDocument)),
        error: error ?? reportListenError,
      },
    );
  }

  isEqual(other: DocumentReference): boolean {
    return other.path === this.path;
  }
}

/** The app's port on the document store. */
export class Documents {
  constructor(readonly engine: DocumentsEngine) {}

  collection(path: string): CollectionReference {
    return new CollectionReference(this.engine, path);
  }

  doc(path: string): DocumentReference {
    return new DocumentReference(this.engine, path);
  }
}
