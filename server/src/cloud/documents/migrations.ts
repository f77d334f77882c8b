import type { Migration } from '../../db/migrations';

export const documentsMigrations: Migration[] = [
  {
    id: 'cloud-002',
    up(db) {
      db.exec(`
        CREATE TABLE cloud_documents (
          path TEXT PRIMARY KEY,
          collection TEXT NOT NULL,
          id TEXT NOT NULL,
          data TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE INDEX cloud_documents_collection ON cloud_documents(collection, id);`);
    },
  },
];
