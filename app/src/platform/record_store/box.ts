import { storedRecords, type RecordHolder } from '@quillcrest/core';
import type { RecordStore, WriteOp } from './record_store';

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
 * through; if the write fails, memory is put back.
 */
export class Box<T extends object> implements RecordHolder {
  private readonly entries: Map<number, T>;
  private nextKey: number;
  // Map order is key order while keys are only appended.
  private inKeyOrder = true;

  /** @internal made by `RecordStore.openBox` */
  constructor(
    private readonly store: RecordStore,
    readonly name: string,
    readonly typeId: number,
    loaded: readonly [number, T][],
    private readonly alsoWrite?: AlsoWrite,
  ) {
    this.entries = new Map(loaded);
    this.nextKey = loaded.length ? loaded[loaded.length - 1]![0] + 1 : 0;
    for (const [key, value] of loaded) storedRecords.attach(value, this, key);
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
    await this.commit({
      ops: added.map((entry) => entry.op),
      revert: () => this.takeOut(added),
    });
    return added.map((entry) => entry.key);
  }

  /** Writes the record under `key`, in place of what was there. */
  async put(key: number, value: T): Promise<void> {
    if (!Number.isSafeInteger(key) || key < 0)
      throw new RangeError(`Box keys are whole numbers from 0, got ${key}`);
    const place = storedRecords.placeOf(value);
    if (place && (place.box !== this || place.key !== key)) throw alreadyStored(place);
    const op = this.putOp(key, value);
    const before = this.entries.get(key);
    if (before !== undefined && before !== value) storedRecords.detach(before, this, key);
    if (before === undefined) {
      if (key < this.nextKey) this.inKeyOrder = false;
      this.nextKey = Math.max(this.nextKey, key + 1);
    }
    this.entries.set(key, value);
    storedRecords.attach(value, this, key);
    await this.commit({
      ops: [op],
      revert: () => {
        if (this.entries.get(key) !== value) return;
        storedRecords.detach(value, this, key);
        if (before === undefined) this.entries.delete(key);
        else this.putBack([[key, before]]);
      },
    });
  }

  /** Removes every entry. */
  clear(): Promise<void> {
    return this.commit(this.swap([]));
  }

  /** Replaces every entry with `values`, in one write: a failure leaves the box as it was. */
  replaceAll(values: readonly T[]): Promise<void> {
    return this.commit(this.swap(values));
  }

  /**
   * @internal Replaces every entry in memory at once; `RecordStore.replace` writes the changes
   * of several boxes in one transaction.
   */
  swap(values: readonly T[]): Change {
    const removed = [...this.entries];
    const added = this.insert(values, removed);
    for (const [key, value] of removed) {
      this.entries.delete(key);
      storedRecords.detach(value, this, key);
    }
    return {
      ops: [{ box: this.name, clear: true }, ...added.map((entry) => entry.op)],
      revert: () => {
        this.takeOut(added);
        this.putBack(removed);
      },
    };
  }

  /** Gives each value a new key; checks and encodes them all before memory changes. */
  private insert(values: readonly T[], leaving: readonly [number, T][] = []) {
    const leavingValues = new Set(leaving.map(([, value]) => value));
    const seen = new Set<T>();
    for (const value of values) {
      const place = storedRecords.placeOf(value);
      if (place && !(place.box === this && leavingValues.has(value))) throw alreadyStored(place);
      if (seen.has(value)) throw new Error(`One object cannot be added to "${this.name}" twice`);
      seen.add(value);
    }
    const first = this.nextKey;
    const added = values.map((value, i) => ({
      key: first + i,
      value,
      op: this.putOp(first + i, value),
    }));
    this.nextKey += values.length;
    for (const { key, value } of added) {
      this.entries.set(key, value);
      storedRecords.attach(value, this, key);
    }
    return added;
  }

  private takeOut(added: readonly { key: number; value: T }[]): void {
    for (const { key, value } of added) {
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

  /** @internal The store closed: its records no longer have a place to be written back to. */
  detachAll(): void {
    for (const [key, value] of this.entries) storedRecords.detach(value, this, key);
  }

  private putOp(key: number, value: T): WriteOp {
    return { box: this.name, key, bytes: this.store.encode(this.typeId, value) };
  }

  private async commit(change: Change): Promise<void> {
    try {
      await this.store.write(change.ops, this.alsoWrite?.());
    } catch (error) {
      change.revert();
      throw error;
    }
  }
}

function alreadyStored(place: { box: RecordHolder; key: number }): Error {
  return new Error(
    `This record is already in box "${place.box.name}" under key ${place.key}; store a copy`,
  );
}
