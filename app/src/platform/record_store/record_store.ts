import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  UnknownTypeError,
  type TypeAdapter,
} from '@quillcrest/core';
import { Box, type AlsoWrite, type Change } from './box';
import { decodeSegment, encodeSegment } from './segments';

/** One step of a write: one segment of a box, or the removal of a whole box. */
export type WriteOp =
  { box: string; segment: number; bytes: Uint8Array } | { box: string; clear: true };

interface Batch {
  ops: WriteOp[];
  meta: Record<string, unknown>;
  done: Promise<void>;
}

interface Schema extends DBSchema {
  /** Every box's entries, in segments keyed by [box name, segment number]. */
  entries: { key: [string, number]; value: Uint8Array };
  /** The store's own small values (structured, not through adapters). */
  meta: { key: string; value: unknown };
}

export const DEFAULT_STORE_NAME = 'quillcrest-boxes';

const boxRange = (name: string) => IDBKeyRange.bound([name, -Infinity], [name, Infinity]);

/**
 * The typed local record store: named boxes on IndexedDB whose records are written and read by
 * registered type adapters. The stored form of a record is its type id tag followed by what its
 * adapter writes (field count, then index and tagged value per field); see `segments.ts` for
 * how entries are grouped into stored values.
 */
export class RecordStore {
  readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<object>>();
  private readonly reader = new BinaryReader(this.adapters, new Uint8Array(0));
  private readonly writer = new BinaryWriter(this.adapters);
  private pending: Batch | undefined;

  private constructor(private readonly db: IDBPDatabase<Schema>) {}

  /** Opens (creating when needed) the store in this browser profile. */
  static async open(name = DEFAULT_STORE_NAME): Promise<RecordStore> {
    const db = await openDB<Schema>(name, 1, {
      upgrade(database) {
        database.createObjectStore('entries');
        database.createObjectStore('meta');
      },
      blocking() {
        // A newer version of the app wants to upgrade the store: let it.
        db.close();
      },
    });
    return new RecordStore(db);
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  /**
   * Opens the box of records of `typeId`, reading every entry into memory. A stored entry that
   * cannot be read fails the opening.
   */
  async openBox<T extends object>(
    name: string,
    typeId: number,
    options: { alsoWrite?: AlsoWrite } = {},
  ): Promise<Box<T>> {
    const open = this.boxes.get(name);
    if (open) {
      if (open.typeId !== typeId) throw new Error(`Box "${name}" holds records of another type`);
      return open as Box<T>;
    }
    if (!this.adapters.isRegistered(typeId)) throw new UnknownTypeError(typeId);
    const segments = await this.db.getAll('entries', boxRange(name));
    const loaded = new Map<number, T>();
    for (const bytes of segments) decodeSegment(this.reader, typeId, bytes, loaded);
    const box = new Box<T>(this, name, typeId, loaded, segments.at(-1), options.alsoWrite);
    this.boxes.set(name, box as Box<object>);
    return box;
  }

  /** Replaces the whole contents of several boxes, and meta entries, in one transaction. */
  async replace(
    contents: readonly { box: Box<object>; values: readonly object[] }[],
    meta?: Record<string, unknown>,
  ): Promise<void> {
    const changes: Change[] = [];
    try {
      for (const { box, values } of contents) changes.push(box.swap(values));
      await this.write(
        changes.flatMap((change) => change.ops),
        meta,
      );
    } catch (error) {
      for (const change of changes.reverse()) change.revert();
      throw error;
    }
  }

  async getMeta<T>(key: string): Promise<T | undefined> {
    return (await this.db.get('meta', key)) as T | undefined;
  }

  setMeta(entries: Record<string, unknown>): Promise<void> {
    return this.write([], entries);
  }

  /**
   * @internal Queues a write. The writes asked for in one turn of the event loop share one
   * transaction (a round's answers are stored together); transactions run in the order asked.
   */
  write(ops: readonly WriteOp[], meta?: Record<string, unknown>): Promise<void> {
    if (!this.pending) {
      const batch: Batch = { ops: [], meta: {}, done: Promise.resolve() };
      batch.done = Promise.resolve().then(() => {
        this.pending = undefined;
        return this.commit(batch);
      });
      this.pending = batch;
    }
    this.pending.ops.push(...ops);
    Object.assign(this.pending.meta, meta);
    return this.pending.done;
  }

  private commit({ ops, meta }: Batch): Promise<void> {
    // Relaxed: done once the browser holds the data, without waiting for the disk to flush.
    const tx = this.db.transaction(['entries', 'meta'], 'readwrite', { durability: 'relaxed' });
    const entries = tx.objectStore('entries');
    // A failed request aborts the transaction, and `done` reports it: the requests' own
    // rejections are not needed.
    for (const op of ops) {
      if ('clear' in op) entries.delete(boxRange(op.box)).catch(ignore);
      else entries.put(op.bytes, [op.box, op.segment]).catch(ignore);
    }
    for (const [key, value] of Object.entries(meta))
      tx.objectStore('meta').put(value, key).catch(ignore);
    return tx.done;
  }

  /** @internal The stored form of a segment of entries. */
  encode(typeId: number, entries: readonly (readonly [number, unknown])[]): Uint8Array {
    return encodeSegment(this.writer, typeId, entries);
  }

  close(): void {
    this.db.close();
    for (const box of this.boxes.values()) box.detachAll();
    this.boxes.clear();
  }
}

function ignore(): void {}
