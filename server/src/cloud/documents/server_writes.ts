import type { Database } from 'better-sqlite3';
import { wireDataProblem, type WireData } from '@quillcrest/core';
import type { DocumentsHub } from './hub';
import { DocumentsStore } from './store';

// The live hub of each database, so writes of the back end reach open listeners.
const hubs = new WeakMap<Database, DocumentsHub>();

export function registerDocumentsHub(db: Database, hub: DocumentsHub): void {
  hubs.set(db, hub);
}

/**
 * Merges fields into a document as the back end itself (the client rules do not apply),
 * creating the document when it is missing, and tells its listeners.
 */
export function mergeDocumentFields(db: Database, path: string, fields: WireData): void {
  const problem = wireDataProblem(fields);
  if (problem) throw new Error(`Cannot store in ${path}: ${problem}`);
  const store = new DocumentsStore(db);
  store.put(path, { ...(store.get(path) ?? {}), ...fields });
  hubs.get(db)?.changed(path);
}
