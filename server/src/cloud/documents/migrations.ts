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
  {
    id: 'cloud-007',
    up(db) {
      db.exec(`
        -- writes already applied, by the id their client gave them, with their answer
        CREATE TABLE cloud_write_receipts (
          user_id TEXT NOT NULL,
          write_id TEXT NOT NULL,
          result TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, write_id)
        );
        CREATE INDEX cloud_write_receipts_created ON cloud_write_receipts(created_at);`);
    },
  },
];
