import { MAX_TYPE_ID } from './value_tags';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** Writes and reads one record type in the stored form, under a type id that never changes. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The record's name, for messages. */
  readonly name: string;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

/** The adapters a record store knows, by type id. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID)
      throw new RangeError(`Type ids run from 0 to ${MAX_TYPE_ID}, got ${typeId}`);
    const known = this.byId.get(typeId);
    if (known === adapter) return;
    if (known)
      throw new Error(`Type id ${typeId} is taken by ${known.name}; ${adapter.name} needs its own`);
    this.byId.set(typeId, adapter as TypeAdapter<unknown>);
  }

  get(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }
}
