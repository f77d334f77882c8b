import type { StoredFields } from './binary_reader';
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
      const stored = reader.readFields(name);
      const value: Record<string, unknown> = {};
      fields.forEach(([key, kind], index) => {
        value[key] = readField(stored, index, kind);
      });
      return value as T;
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
