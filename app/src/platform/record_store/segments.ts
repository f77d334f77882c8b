import { StoredRecordError, type BinaryReader, type BinaryWriter } from '@quillcrest/core';

/**
 * A box is stored in segments: the entries whose keys share `floor(key / SEGMENT_SIZE)` make
 * one stored value. Browsers pay a large fixed cost per stored value (about 20 µs in Chromium),
 * so a box of a hundred thousand answer rows opens in some fifty reads rather than a hundred
 * thousand, while an append adds its entries to the last segment (see `Box`). 2048 measured
 * best in bench/boxes.mjs: smaller opens slower, larger gains nothing.
 */
export const SEGMENT_SIZE = 2048;

export const segmentOf = (key: number): number => Math.floor(key / SEGMENT_SIZE);

// Room for an entry's length, patched once it is written (up to 256 MiB).
const LENGTH_BYTES = 4;

/** One segment: per entry its key, its length, then the record in its stored form. */
export function encodeSegment(
  writer: BinaryWriter,
  typeId: number,
  entries: Iterable<readonly [number, unknown]>,
): Uint8Array {
  writer.reset();
  for (const [key, value] of entries) {
    writer.writeVarint(key);
    const lengthAt = writer.reserve(LENGTH_BYTES);
    const start = writer.position;
    writer.writeRecord(typeId, value);
    writer.patchVarint(lengthAt, LENGTH_BYTES, writer.position - start);
  }
  return writer.toBytes();
}

/** Adds the entries of one stored segment to `into`, in their order. */
export function decodeSegment<T>(
  reader: BinaryReader,
  typeId: number,
  bytes: Uint8Array,
  into: Map<number, T>,
): void {
  reader.reset(bytes);
  while (!reader.atEnd) {
    const key = reader.readVarint();
    const end = reader.readVarint() + reader.position;
    into.set(key, reader.readRecord<T>(typeId));
    if (reader.position !== end) throw new StoredRecordError('A stored entry has the wrong length');
  }
}
