/*
 * Keeps documents in the cloud_documents table of an SQLite database. A put splits the path into
 * collection and id and serializes the data; get and list parse that text back. The statements are
 * prepared in the constructor, so the table has to exist before a store is created. A put replaces
 * the whole JSON text, so a caller that wants to merge reads the document first and writes the
 * combined result.
 */
import type { Database, Statement } from 'better-sqlite3';
import { splitDocumentPath, type StoredDocument, type WireData } from '@quillcrest/core';

/** Documents as JSON texts, one row each, found by path or by collection. */
export class DocumentsStore {
  private readonly selectOne: Statement<[string], { data: string }>;
  private readonly selectCollection: Statement<[string], { id: string; data: string }>;
  private readonly upsert: Statement<[string, string, string, string, number, number]>;
  private readonly remove: Statement<[string]>;

  constructor(db: Database) {
    this.selectOne = db.prepare('SELECT data FROM cloud_documents WHERE path = ?');
    this.selectCollection = db.prepare(
      'SELECT id, data FROM cloud_documents WHERE collection = ? ORDER BY id',
    );
    // On a conflict only data and updated_at change, so created_at keeps the time of the first put
    // even though each put passes the same now for both.
    this.upsert = db.prepare(
      `INSERT INTO cloud_documents (path, collection, id, data, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    );
    this.remove = db.prepare('DELETE FROM cloud_documents WHERE path = ?');
  }

  get(path: string): WireData | null {
    const row = this.selectOne.get(path);
    return row ? (JSON.parse(row.data) as WireData) : null;
  }

  put(path: string, data: WireData): void {
    const { collection, id } = splitDocumentPath(path);
    const now = Date.now();
    this.upsert.run(path, collection, id, JSON.stringify(data), now, now);
  }

  /** True when there was a document to delete. */
  delete(path: string): boolean {
    return this.remove.run(path).changes > 0;
  }

  list(collection: string): StoredDocument[] {
    return this.selectCollection
      .all(collection)
      .map((row) => ({ id: row.id, data: JSON.parse(row.data) as WireData }));
  }
}
