import type { Migration } from '../db/migrations';
import { accountsMigrations } from './accounts/migrations';
import { documentsMigrations } from './documents/migrations';
import { storageMigrations } from './storage/migrations';
import { pushMigrations } from './push/migrations';
import { linksMigrations } from './links/migrations';
import { analyticsMigrations } from './analytics/migrations';

/** The cloud services' schema steps, ids "cloud-NNN", in release order. */
export const cloudMigrations: readonly Migration[] = [
  ...accountsMigrations,
  ...documentsMigrations,
  ...storageMigrations,
  ...pushMigrations,
  ...linksMigrations,
  ...analyticsMigrations,
];
