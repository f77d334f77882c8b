import { StoredRecordError, UnknownTypeError } from './errors';
import type { AdapterRegistry } from './type_adapter';
import { describeTag, RECORD_TAG_BASE, ValueTag, type Tagged } from './value_tags';

const decoder = new TextDecoder();
// Maps every byte below 0x80 to the same character, as UTF-8 does.
const singleBytes = new TextDecoder('latin1');

/** The record store's byte reader. */
export class BinaryReader {
  private view: DataView;
  private at = 0;
  private asBytes: string | undefined;

  constructor(
    private readonly adapters: AdapterRegistry,
    private bytes: Uint8Array,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Starts over on other bytes; saves making a reader per stored value. */
  reset(bytes: Uint8Array): void {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.at = 0;
    this.asBytes = undefined;
  }

  get position(): number {
    return this.at;
  }

  set position(at: number) {
    if (at < 0 || at > this.bytes.length) throw new StoredRecordError('The stored bytes end early');
    this.at = at;
  }

  get atEnd(): boolean {
    return this.at >= this.bytes.length;
  }

  readByte(): number {
    if (this.at >= this.bytes.length) throw new StoredRecordError('The stored bytes end early');
    return this.bytes[this.at++]!;
  }

  /** Unsigned LEB128, for lengths and keys. */
  readVarint(): number {
    let value = 0;
    let scale = 1;
    for (;;) {
      const byte = this.readByte();
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) return value;
      scale *= 128;
      if (scale > 2 ** 49) throw new StoredRecordError('A stored number is too long');
    }
  }

  /** One value with its kind (the generic value reader). */
  readValue(): Tagged {
    const tag = this.readByte();
    return { tag, value: this.readPayload(tag) };
  }

  /** One value that must be a record of `typeId`. */
  readRecord<T>(typeId: number): T {
    const tag = this.readByte();
    if (tag !== RECORD_TAG_BASE + typeId)
      throw new StoredRecordError(
        `Expected ${describeTag(RECORD_TAG_BASE + typeId)}, found ${describeTag(tag)}`,
      );
    return this.readPayload(tag) as T;
  }

  /** A record's field count, then that many (index, value) pairs; a later index replaces an earlier one. */
  readFields(record: string): StoredFields {
    const count = this.readByte();
    const tags: number[] = [];
    const values: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      const tag = this.readByte();
      tags[index] = tag;
      values[index] = this.readPayload(tag);
    }
    return new StoredFields(record, tags, values);
  }

  /** The value that follows a tag already read; a list's elements come as `Tagged`. */
  readPayload(tag: number): unknown {
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.integer:
      case ValueTag.double:
        return this.float64();
      case ValueTag.boolean:
        return this.readByte() !== 0;
      case ValueTag.text:
        return this.text();
      case ValueTag.list: {
        const count = this.readVarint();
        const items: Tagged[] = [];
        for (let i = 0; i < count; i++) items.push(this.readValue());
        return items;
      }
    }
    if (tag < RECORD_TAG_BASE) throw new StoredRecordError(`Unknown stored kind ${tag}`);
    const adapter = this.adapters.get(tag - RECORD_TAG_BASE);
    if (!adapter) throw new UnknownTypeError(tag - RECORD_TAG_BASE);
    return adapter.read(this);
  }

  private float64(): number {
    if (this.at + 8 > this.bytes.length) throw new StoredRecordError('The stored bytes end early');
    const value = this.view.getFloat64(this.at, true);
    this.at += 8;
    return value;
  }

  private text(): string {
    const length = this.readVarint();
    const start = this.at;
    const end = start + length;
    if (end > this.bytes.length) throw new StoredRecordError('The stored bytes end early');
    this.at = end;
    for (let i = start; i < end; i++)
      if (this.bytes[i]! >= 0x80) return decoder.decode(this.bytes.subarray(start, end));
    // An ASCII text is a slice of the whole input read as single-byte text: one decoder call
    // per input instead of one per text, which browsers make costly.
    this.asBytes ??= singleBytes.decode(this.bytes);
    return this.asBytes.substring(start, end);
  }
}

/** The fields of one stored record by index, each checked for its kind when taken. */
export class StoredFields {
  constructor(
    private readonly recordName: string,
    private readonly tags: readonly (number | undefined)[],
    private readonly values: readonly unknown[],
  ) {}

  text(index: number): string {
    return this.take(index, ValueTag.text, 'text') as string;
  }

  bool(index: number): boolean {
    return this.take(index, ValueTag.boolean, 'a boolean') as boolean;
  }

  int(index: number): number {
    return this.take(index, ValueTag.integer, 'an integer') as number;
  }

  double(index: number): number {
    return this.take(index, ValueTag.double, 'a floating-point number') as number;
  }

  record<T>(index: number, typeId: number): T {
    return this.take(index, RECORD_TAG_BASE + typeId, describeTag(RECORD_TAG_BASE + typeId)) as T;
  }

  /** A list whose every element is a record of `typeId`. */
  recordList<T>(index: number, typeId: number): T[] {
    const items = this.take(index, ValueTag.list, 'a list') as Tagged[];
    return recordsOf<T>(items, typeId, `field ${index} of ${this.recordName}`);
  }

  private take(index: number, tag: number, kind: string): unknown {
    const found = this.tags[index];
    if (found === undefined)
      throw new StoredRecordError(`Field ${index} of ${this.recordName} is missing`);
    if (found !== tag)
      throw new StoredRecordError(
        `Field ${index} of ${this.recordName} holds ${describeTag(found)}, not ${kind}`,
      );
    return this.values[index];
  }
}

/** The records of a stored list, each checked to be of `typeId`. */
export function recordsOf<T>(items: readonly Tagged[], typeId: number, where: string): T[] {
  const tag = RECORD_TAG_BASE + typeId;
  return items.map((item, i) => {
    if (item.tag !== tag)
      throw new StoredRecordError(
        `Element ${i} of ${where} holds ${describeTag(item.tag)}, not ${describeTag(tag)}`,
      );
    return item.value as T;
  });
}
