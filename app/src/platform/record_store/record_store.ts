import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  RECORD_TAG_BASE,
  StoredRecordError,
  UnknownTypeError,
  type TypeAdapter,
} from '@quillcrest/core';
import { Box, type AlsoWrite, type Change } from './box';

/** One step of a write: a record's bytes under its key, or the removal of a whole box. */
export type WriteOp =
  { box: string; key: number; bytes: Uint8Array } | { box: string; clear: true };

interface Schema extends DBSchema {
  /** Every box's entries, keyed by [box name, key], each the stored form of one record. */
  entries: { key: [string, number]; value: Uint8Array };
  /** The store's own small values (structured, not through adapters). */
  meta: { key: string; value: unknown };
}

export const DEFAULT_STORE_NAME = 'quillcrest-boxes';

const boxRange = (name: string) => IDBKeyRange.bound([name, -Infinity], [name, Infinity]);

/**
 * The typed local record store: named boxes on IndexedDB whose records are written and read by
 * registered type adapters. The stored form of a record is its type id tag followed by what its
 * adapter writes (field count, then index and tagged value per field).
 */
export class RecordStore {
  readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<object>>();
  private readonly reader = new BinaryReader(this.adapters, new Uint8Array(0));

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
    const tx = this.db.transaction('entries');
    const [keys, values] = await Promise.all([
      tx.store.getAllKeys(boxRange(name)),
      tx.store.getAll(boxRange(name)),
    ]);
    const loaded = keys.map(([, key], i): [number, T] => [key, this.decode<T>(typeId, values[i]!)]);
    const box = new Box<T>(this, name, typeId, loaded, options.alsoWrite);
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
   * @internal Runs one write transaction. It is created before this returns, so writes reach
   * the database in the order they were asked for.
   */
  write(ops: readonly WriteOp[], meta?: Record<string, unknown>): Promise<void> {
    const tx = this.db.transaction(['entries', 'meta'], 'readwrite');
    const entries = tx.objectStore('entries');
    // A failed request aborts the transaction, and `done` reports it: the requests' own
    // rejections are not needed.
    for (const op of ops) {
      if ('clear' in op) entries.delete(boxRange(op.box)).catch(ignore);
      else entries.put(op.bytes, [op.box, op.key]).catch(ignore);
    }
    for (const [key, value] of Object.entries(meta ?? {}))
      tx.objectStore('meta').put(value, key).catch(ignore);
    return tx.done;
  }

  /** @internal The stored form of a record. */
  encode(typeId: number, value: unknown): Uint8Array {
    const writer = new BinaryWriter(this.adapters);
    writer.writeRecord(typeId, value);
    return writer.toBytes();
  }

  /** @internal */
  decode<T>(typeId: number, bytes: Uint8Array): T {
    this.reader.reset(bytes);
    const { tag, value } = this.reader.readValue();
    if (tag !== RECORD_TAG_BASE + typeId)
      throw new StoredRecordError(`A stored entry is not a record of type id ${typeId}`);
    return value as T;
  }

  close(): void {
    this.db.close();
    for (const box of this.boxes.values()) box.detachAll();
    this.boxes.clear();
  }
}

function ignore(): void {}
