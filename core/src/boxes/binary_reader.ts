import { StoredRecordError, UnknownTypeError } from './errors';
import type { AdapterRegistry } from './type_adapter';
import { describeTag, RECORD_TAG_BASE, ValueTag, type Tagged } from './value_tags';

const decoder = new TextDecoder();

/** The record store's byte reader over one stored value. */
export class BinaryReader {
  private view: DataView;
  private position = 0;

  constructor(
    private readonly adapters: AdapterRegistry,
    private bytes: Uint8Array,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Starts over on other bytes; saves making a reader per entry. */
  reset(bytes: Uint8Array): void {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = 0;
  }

  get atEnd(): boolean {
    return this.position >= this.bytes.length;
  }

  readByte(): number {
    if (this.position >= this.bytes.length)
      throw new StoredRecordError('The stored bytes end early');
    return this.bytes[this.position++]!;
  }

  /** One value with its kind (the generic value reader). */
  readValue(): Tagged {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return { tag, value: null };
      case ValueTag.integer:
      case ValueTag.double:
        return { tag, value: this.float64() };
      case ValueTag.boolean:
        return { tag, value: this.readByte() !== 0 };
      case ValueTag.text:
        return { tag, value: this.text() };
      case ValueTag.list: {
        const count = this.varint();
        const items: Tagged[] = [];
        for (let i = 0; i < count; i++) items.push(this.readValue());
        return { tag, value: items };
      }
    }
    if (tag < RECORD_TAG_BASE) throw new StoredRecordError(`Unknown stored kind ${tag}`);
    const adapter = this.adapters.get(tag - RECORD_TAG_BASE);
    if (!adapter) throw new UnknownTypeError(tag - RECORD_TAG_BASE);
    return { tag, value: adapter.read(this) };
  }

  /** A record's field count, then that many (index, value) pairs; a later index replaces an earlier one. */
  readFields(record: string): StoredFields {
    const count = this.readByte();
    const byIndex: (Tagged | undefined)[] = [];
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      byIndex[index] = this.readValue();
    }
    return new StoredFields(record, byIndex);
  }

  private float64(): number {
    if (this.position + 8 > this.bytes.length)
      throw new StoredRecordError('The stored bytes end early');
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  private varint(): number {
    let value = 0;
    let shift = 0;
    for (;;) {
      const byte = this.readByte();
      value += (byte & 0x7f) * 2 ** shift;
      if (byte < 0x80) return value;
      shift += 7;
      if (shift > 35) throw new StoredRecordError('A stored length is too long');
    }
  }

  private text(): string {
    const length = this.varint();
    const start = this.position;
    const end = start + length;
    if (end > this.bytes.length) throw new StoredRecordError('The stored bytes end early');
    this.position = end;
    // Short ASCII texts (ids, names, dates) are much faster to build by hand than to decode.
    if (length <= 64) {
      let text = '';
      for (let i = start; i < end; i++) {
        const byte = this.bytes[i]!;
        if (byte >= 0x80) return decoder.decode(this.bytes.subarray(start, end));
        text += String.fromCharCode(byte);
      }
      return text;
    }
    return decoder.decode(this.bytes.subarray(start, end));
  }
}

/** The fields of one stored record by index, each checked for its kind when taken. */
export class StoredFields {
  constructor(
    private readonly recordName: string,
    private readonly byIndex: readonly (Tagged | undefined)[],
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
    const tag = RECORD_TAG_BASE + typeId;
    return items.map((item, i) => {
      if (item.tag !== tag)
        throw new StoredRecordError(
          `Element ${i} of field ${index} of ${this.recordName} holds ${describeTag(item.tag)}, not ${describeTag(tag)}`,
        );
      return item.value as T;
    });
  }

  private take(index: number, tag: number, kind: string): unknown {
    const field = this.byIndex[index];
    if (!field) throw new StoredRecordError(`Field ${index} of ${this.recordName} is missing`);
    if (field.tag !== tag)
      throw new StoredRecordError(
        `Field ${index} of ${this.recordName} holds ${describeTag(field.tag)}, not ${kind}`,
      );
    return field.value;
  }
}
