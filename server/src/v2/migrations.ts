import type { Migration } from '../db/migrations';
import { logsMigrations } from './logs/migrations';
import { cloudMigrations } from '../cloud/migrations';
import { achievementsMigrations } from './achievements/migrations';

/** Every schema step of the back end, in the order they were released. */
export const allMigrations: readonly Migration[] = [
  ...logsMigrations,
  ...cloudMigrations,
  ...achievementsMigrations,
];
