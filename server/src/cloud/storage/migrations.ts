import type { Migration } from '../../db/migrations';

export const storageMigrations: Migration[] = [
  {
    id: 'cloud-003',
    up(db) {
      db.exec(`
        CREATE TABLE cloud_files (
          path TEXT PRIMARY KEY,
          blob_name TEXT NOT NULL,
          download_token TEXT NOT NULL UNIQUE,
          content_type TEXT NOT NULL,
          size INTEGER NOT NULL,
          owner TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );`);
    },
  },
];
