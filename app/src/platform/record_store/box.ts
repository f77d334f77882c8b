import { storedRecords, type LoadedRecordHolder, type RecordHolder } from '@quillcrest/core';
import type { RecordStore, WriteOp } from './record_store';
import { SEGMENT_SIZE, segmentOf } from './segments';

/** Extra meta entries written in the same transaction as each of a box's own changes. */
export type AlsoWrite = () => Record<string, unknown> | undefined;

/** A change applied in memory: what the store must write, and how to take it back. */
export interface Change {
  ops: WriteOp[];
  revert(): void;
}

/**
 * A named box of records of one registered type. Its entries are held in memory, loaded when
 * the box opens, so reads are immediate and return the stored objects themselves (in-place
 * changes are seen by every later reader). Each change is applied in memory at once and written
 * through; if the write fails, memory is put back. Writing an entry back stores its segment
 * with the records of that segment as they are in memory at that moment.
 */
export class Box<T extends object> implements LoadedRecordHolder {
  private readonly entries: Map<number, T>;
  private nextKey: number;
  // Map order is key order while keys are only appended.
  private inKeyOrder = true;
  // Built on the first look-up of a record read from storage.
  private loadedIndex: Map<T, number> | undefined;
  // The stored bytes of the last segment, so that an append encodes only what it adds.
  private tail: { segment: number; lastKey: number; bytes: Uint8Array } | undefined;

  /** @internal made by `RecordStore.openBox` */
  constructor(
    private readonly store: RecordStore,
    readonly name: string,
    readonly typeId: number,
    /** In key order, as the segments hold them. */
    loaded: Map<number, T>,
    lastSegment: Uint8Array | undefined,
    private readonly alsoWrite?: AlsoWrite,
  ) {
    this.entries = loaded;
    let last = -1;
    for (const key of loaded.keys()) last = key;
    this.nextKey = last + 1;
    if (loaded.size) storedRecords.addLoadedHolder(this);
    if (lastSegment && last >= 0)
      this.tail = { segment: segmentOf(last), lastKey: last, bytes: lastSegment };
  }

  get length(): number {
    return this.entries.size;
  }

  /** Every record, as a new list in key order. */
  values(): T[] {
    if (this.inKeyOrder) return [...this.entries.values()];
    return this.keys().map((key) => this.entries.get(key)!);
  }

  keys(): number[] {
    const keys = [...this.entries.keys()];
    return this.inKeyOrder ? keys : keys.sort((a, b) => a - b);
  }

  get(key: number): T | undefined {
    return this.entries.get(key);
  }

  /** Adds the record under a new key, larger than every key given out before. */
  async add(value: T): Promise<number> {
    const [key] = await this.addAll([value]);
    return key!;
  }

  /** Adds the records in list order, in one write. */
  async addAll(values: readonly T[]): Promise<number[]> {
    const added = this.insert(values);
    await this.commit(
      () =>
        this.segmentOps(
          added.map(([key]) => key),
          true,
        ),
      () => this.takeOut(added),
    );
    return added.map(([key]) => key);
  }

  /** Writes the record under `key`, in place of what was there. */
  async put(key: number, value: T): Promise<void> {
    if (!Number.isSafeInteger(key) || key < 0)
      throw new RangeError(`Box keys are whole numbers from 0, got ${key}`);
    const place = storedRecords.placeOf(value);
    if (place && (place.box !== this || place.key !== key)) throw alreadyStored(place);
    const before = this.entries.get(key);
    if (before !== undefined && before !== value) storedRecords.detach(before, this, key);
    if (before === undefined) {
      if (key < this.nextKey) this.inKeyOrder = false;
      this.nextKey = Math.max(this.nextKey, key + 1);
    }
    this.entries.set(key, value);
    storedRecords.attach(value, this, key);
    await this.commit(
      () => this.segmentOps([key]),
      () => {
        if (this.entries.get(key) !== value) return;
        storedRecords.detach(value, this, key);
        if (before === undefined) this.entries.delete(key);
        else this.putBack([[key, before]]);
      },
    );
  }

  /** Removes every entry. */
  async clear(): Promise<void> {
    const change = this.swap([]);
    await this.commit(() => change.ops, change.revert);
  }

  /** Replaces every entry with `values`, in one write: a failure leaves the box as it was. */
  async replaceAll(values: readonly T[]): Promise<void> {
    const change = this.swap(values);
    await this.commit(() => change.ops, change.revert);
  }

  /**
   * @internal Replaces every entry in memory at once; `RecordStore.replace` writes the changes
   * of several boxes in one transaction.
   */
  swap(values: readonly T[]): Change {
    const removed = [...this.entries];
    const added = this.insert(values, removed);
    this.tail = undefined;
    for (const [key, value] of removed) {
      if (this.entries.get(key) !== value) continue;
      this.entries.delete(key);
      storedRecords.detach(value, this, key);
    }
    const revert = () => {
      this.takeOut(added);
      this.putBack(removed);
    };
    try {
      const ops = this.segmentOps(added.map(([key]) => key));
      return { ops: [{ box: this.name, clear: true }, ...ops], revert };
    } catch (error) {
      revert();
      throw error;
    }
  }

  /** @internal */
  findLoaded(record: object): number | undefined {
    if (!this.loadedIndex) {
      this.loadedIndex = new Map();
      for (const [key, value] of this.entries) this.loadedIndex.set(value, key);
    }
    const key = this.loadedIndex.get(record as T);
    return key !== undefined && this.entries.get(key) === record ? key : undefined;
  }

  /** @internal The store closed: its records no longer have a place to be written back to. */
  detachAll(): void {
    for (const [key, value] of this.entries) storedRecords.detach(value, this, key);
    storedRecords.removeLoadedHolder(this);
    this.loadedIndex = undefined;
  }

  /** Gives each value a new key, after checking that none is stored already. */
  private insert(values: readonly T[], leaving: readonly [number, T][] = []): [number, T][] {
    const leavingValues = new Set(leaving.map(([, value]) => value));
    const seen = new Set<T>();
    for (const value of values) {
      const place = storedRecords.placeOf(value);
      if (place && !(place.box === this && leavingValues.has(value))) throw alreadyStored(place);
      if (seen.has(value)) throw new Error(`One object cannot be added to "${this.name}" twice`);
      seen.add(value);
    }
    const added = values.map((value): [number, T] => [this.nextKey++, value]);
    for (const [key, value] of added) {
      this.entries.set(key, value);
      storedRecords.attach(value, this, key);
    }
    return added;
  }

  /**
   * The writes of the segments holding `keys`, as they are in memory now. Keys that were just
   * appended after the last segment's stored bytes are encoded alone and added to those bytes.
   */
  private segmentOps(keys: readonly number[], appended = false): WriteOp[] {
    const lastSegment = segmentOf(this.nextKey - 1);
    return [...new Set(keys.map(segmentOf))].map((segment) => {
      const tail = this.tail;
      let bytes: Uint8Array;
      let lastKey: number;
      if (appended && tail && tail.segment === segment && keys[0]! > tail.lastKey) {
        const added = keys.filter((key) => segmentOf(key) === segment);
        const more = this.store.encode(
          this.typeId,
          added.map((key) => [key, this.entries.get(key)!] as const),
        );
        bytes = new Uint8Array(tail.bytes.length + more.length);
        bytes.set(tail.bytes);
        bytes.set(more, tail.bytes.length);
        lastKey = added[added.length - 1]!;
      } else {
        const entries: [number, T][] = [];
        for (let key = segment * SEGMENT_SIZE; key < (segment + 1) * SEGMENT_SIZE; key++) {
          const value = this.entries.get(key);
          if (value !== undefined) entries.push([key, value]);
        }
        bytes = this.store.encode(this.typeId, entries);
        lastKey = entries.length ? entries[entries.length - 1]![0] : -1;
      }
      if (segment === lastSegment && lastKey >= 0) this.tail = { segment, lastKey, bytes };
      return { box: this.name, segment, bytes };
    });
  }

  private takeOut(added: readonly [number, T][]): void {
    for (const [key, value] of added) {
      if (this.entries.get(key) !== value) continue;
      this.entries.delete(key);
      storedRecords.detach(value, this, key);
    }
  }

  private putBack(entries: readonly [number, T][]): void {
    for (const [key, value] of entries) {
      if (this.entries.has(key)) continue;
      this.entries.set(key, value);
      storedRecords.attach(value, this, key);
      this.inKeyOrder = false;
    }
  }

  /** Encodes (a record its adapter refuses changes nothing) and writes, or takes it all back. */
  private async commit(ops: () => WriteOp[], revert: () => void): Promise<void> {
    try {
      await this.store.write(ops(), this.alsoWrite?.());
    } catch (error) {
      revert();
      this.tail = undefined;
      throw error;
    }
  }
}

function alreadyStored(place: { box: RecordHolder; key: number }): Error {
  return new Error(
    `This record is already in box "${place.box.name}" under key ${place.key}; store a copy`,
  );
}
