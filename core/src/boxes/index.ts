export * from './errors';
export { AdapterRegistry, type TypeAdapter } from './type_adapter';
export { BinaryWriter } from './binary_writer';
export { BinaryReader, StoredFields } from './binary_reader';
export { ValueTag, RECORD_TAG_BASE, type Tagged } from './value_tags';
export { storedRecords, type LoadedRecordHolder, type RecordHolder } from './stored_records';
export { recordAdapter, type FieldKind } from './record_adapter';
