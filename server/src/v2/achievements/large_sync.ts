import { openConnection } from '../../db/connection';
import { AchievementsStore } from './store';
import { prepareSync, type PreparedSync } from './sync_preparation';

/** A large sync handed to a worker: its body, and the database file to store it in. */
export interface LargeSyncJob {
  bytes: Uint8Array<ArrayBuffer>;
  /** Null for a database in memory, which only the server's own connection reaches. */
  file: string | null;
}

export type LargeSyncResult =
  | { kind: 'refused'; message: string }
  /** Checked but not stored: the server's connection stores it. */
  | { kind: 'checked'; sync: PreparedSync }
  /** Stored; the answer is the record's JSON in UTF-8, ready to send. */
  | { kind: 'stored'; answer: ArrayBuffer };

const stores = new Map<string, AchievementsStore>();

/**
 * Reads, checks and stores a large sync, and encodes its answer: on a worker thread, all the
 * work that grows with the body. A refused body writes nothing.
 */
export function storeLargeSync({ bytes, file }: LargeSyncJob): LargeSyncResult {
  const prepared = prepareSync(bytes);
  if (!prepared.ok) return { kind: 'refused', message: prepared.message };
  if (file === null) return { kind: 'checked', sync: prepared.sync };
  let store = stores.get(file);
  if (!store) stores.set(file, (store = new AchievementsStore(openConnection(file))));
  const answer = new TextEncoder().encode(store.upsert(prepared.sync));
  return { kind: 'stored', answer: answer.buffer };
}
