import { UnknownTypeError } from './errors';
import type { AdapterRegistry } from './type_adapter';
import { RECORD_TAG_BASE, ValueTag } from './value_tags';

const encoder = new TextEncoder();

/**
 * The record store's byte writer. The `write…` value methods put the kind's tag before the
 * value (the generic value writer); `writeByte` writes one raw byte (field counts and indices).
 */
export class BinaryWriter {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  constructor(private readonly adapters: AdapterRegistry) {}

  writeByte(value: number): void {
    this.ensure(1);
    this.bytes[this.length++] = value & 0xff;
  }

  writeNull(): void {
    this.writeByte(ValueTag.null);
  }

  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    this.writeByte(ValueTag.integer);
    this.float64(value);
  }

  writeDouble(value: number): void {
    this.writeByte(ValueTag.double);
    this.float64(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(ValueTag.boolean);
    this.writeByte(value ? 1 : 0);
  }

  writeText(value: string): void {
    this.writeByte(ValueTag.text);
    const length = value.length;
    // ASCII by hand: browsers make every TextEncoder call cost about a microsecond.
    if (length < 0x80) {
      this.ensure(1 + length);
      const start = this.length + 1;
      let i = 0;
      for (; i < length; i++) {
        const code = value.charCodeAt(i);
        if (code >= 0x80) break;
        this.bytes[start + i] = code;
      }
      if (i === length) {
        this.bytes[this.length] = length;
        this.length = start + length;
        return;
      }
    }
    // UTF-8 takes at most three bytes per UTF-16 unit; reserve room for the longest length.
    const most = length * 3;
    this.ensure(5 + most);
    const reserved = varintSize(most);
    const start = this.length + reserved;
    const { written } = encoder.encodeInto(value, this.bytes.subarray(start));
    const needed = varintSize(written);
    if (needed !== reserved) this.bytes.copyWithin(this.length + needed, start, start + written);
    this.length = putVarint(this.bytes, this.length, written) + written;
  }

  /** A list of records of one registered type, each tagged with that type. */
  writeRecordList<T>(typeId: number, values: readonly T[]): void {
    this.writeByte(ValueTag.list);
    this.varint(values.length);
    for (const value of values) this.writeRecord(typeId, value);
  }

  /** A record through its registered adapter, tagged with its type id. */
  writeRecord<T>(typeId: number, value: T): void {
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new UnknownTypeError(typeId);
    this.writeByte(RECORD_TAG_BASE + typeId);
    adapter.write(this, value);
  }

  /** Unsigned LEB128, for lengths and keys. */
  writeVarint(value: number): void {
    this.varint(value);
  }

  /** Where the next byte goes. */
  get position(): number {
    return this.length;
  }

  /** Writes `value` as a varint at `at`, in the room `reserved` bytes left there (see `reserve`). */
  patchVarint(at: number, reserved: number, value: number): void {
    const needed = varintSize(value);
    if (needed > reserved) throw new RangeError(`${value} does not fit in ${reserved} bytes`);
    // A varint padded with continuation bytes reads as the same number.
    let rest = value;
    for (let i = 0; i < reserved; i++) {
      const last = i === reserved - 1;
      this.bytes[at + i] = (rest & 0x7f) | (last ? 0 : 0x80);
      rest >>>= 7;
    }
  }

  /** Leaves `count` bytes to be patched later; returns where they start. */
  reserve(count: number): number {
    this.ensure(count);
    const at = this.length;
    this.length += count;
    return at;
  }

  /** A copy of what was written. */
  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  /** Starts over, keeping the buffer. */
  reset(): void {
    this.length = 0;
  }

  private float64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  private varint(value: number): void {
    this.ensure(5);
    this.length = putVarint(this.bytes, this.length, value);
  }

  private ensure(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}

function varintSize(value: number): number {
  let size = 1;
  for (let rest = value; rest >= 0x80; rest >>>= 7) size++;
  return size;
}

/** Writes an unsigned LEB128 number at `at`; returns the position after it. */
function putVarint(bytes: Uint8Array, at: number, value: number): number {
  let rest = value;
  let i = at;
  while (rest >= 0x80) {
    bytes[i++] = (rest & 0x7f) | 0x80;
    rest >>>= 7;
  }
  bytes[i++] = rest;
  return i;
}
