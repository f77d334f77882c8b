import { recordsOf, type BinaryReader, type StoredFields } from './binary_reader';
import { RECORD_TAG_BASE, ValueTag, type Tagged } from './value_tags';
import type { BinaryWriter } from './binary_writer';
import type { TypeAdapter } from './type_adapter';

/** The kind of one stored field; records and lists of records name their type id. */
export type FieldKind =
  'text' | 'bool' | 'int' | 'double' | { record: number } | { recordList: number };

/**
 * An adapter for a record stored as its field count, then each field's index and tagged value.
 * A field's index is its place in `fields`: append new fields, never reorder them.
 */
export function recordAdapter<T extends object>(
  typeId: number,
  name: string,
  fields: readonly (readonly [key: keyof T & string, kind: FieldKind])[],
): TypeAdapter<T> {
  const tags = fields.map(([, kind]) => tagOf(kind));
  return {
    typeId,
    name,
    write(writer, value) {
      writer.writeByte(fields.length);
      fields.forEach(([key, kind], index) => {
        writer.writeByte(index);
        writeField(writer, kind, value[key]);
      });
    },
    read(reader) {
      return (readInOrder(reader, name, fields, tags) ?? readAnyOrder(reader, name, fields)) as T;
    },
  };
}

function writeField(writer: BinaryWriter, kind: FieldKind, value: unknown): void {
  if (kind === 'text') writer.writeText(value as string);
  else if (kind === 'bool') writer.writeBool(value as boolean);
  else if (kind === 'int') writer.writeInt(value as number);
  else if (kind === 'double') writer.writeDouble(value as number);
  else if ('record' in kind) writer.writeRecord(kind.record, value);
  else writer.writeRecordList(kind.recordList, value as unknown[]);
}

function readField(stored: StoredFields, index: number, kind: FieldKind): unknown {
  if (kind === 'text') return stored.text(index);
  if (kind === 'bool') return stored.bool(index);
  if (kind === 'int') return stored.int(index);
  if (kind === 'double') return stored.double(index);
  if ('record' in kind) return stored.record(index, kind.record);
  return stored.recordList(index, kind.recordList);
}

type Fields = readonly (readonly [key: string, kind: FieldKind])[];

function tagOf(kind: FieldKind): number {
  if (kind === 'text') return ValueTag.text;
  if (kind === 'bool') return ValueTag.boolean;
  if (kind === 'int') return ValueTag.integer;
  if (kind === 'double') return ValueTag.double;
  return 'record' in kind ? RECORD_TAG_BASE + kind.record : ValueTag.list;
}

/**
 * The common case, without building a field map: exactly the known fields, in index order,
 * each of its kind. Anything else rewinds and gives undefined.
 */
function readInOrder(
  reader: BinaryReader,
  name: string,
  fields: Fields,
  tags: readonly number[],
): Record<string, unknown> | undefined {
  const start = reader.position;
  if (reader.readByte() !== fields.length) return rewind(reader, start);
  const value: Record<string, unknown> = {};
  for (let index = 0; index < fields.length; index++) {
    if (reader.readByte() !== index) return rewind(reader, start);
    const tag = reader.readByte();
    if (tag !== tags[index]) return rewind(reader, start);
    const [key, kind] = fields[index]!;
    const payload = reader.readPayload(tag);
    value[key] =
      typeof kind === 'object' && 'recordList' in kind
        ? recordsOf(payload as Tagged[], kind.recordList, `field ${index} of ${name}`)
        : payload;
  }
  return value;
}

function rewind(reader: BinaryReader, start: number): undefined {
  reader.position = start;
  return undefined;
}

/** Fields in any order, repeated or unknown ones included: a later index replaces an earlier one. */
function readAnyOrder(reader: BinaryReader, name: string, fields: Fields): Record<string, unknown> {
  const stored = reader.readFields(name);
  const value: Record<string, unknown> = {};
  fields.forEach(([key, kind], index) => {
    value[key] = readField(stored, index, kind);
  });
  return value;
}
