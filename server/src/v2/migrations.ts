import type { Migration } from '../db/migrations';
import { commonMigrations } from './common/migrations';
import { eventsMigrations } from './events/migrations';
import { logsMigrations } from './logs/migrations';
import { cloudMigrations } from '../cloud/migrations';
import { preferencesMigrations } from './preferences/migrations';
import { questionsMigrations } from './questions/migrations';
import { scoresMigrations } from './scores/migrations';
import { statsMigrations } from './stats/migrations';
import { bannersMigrations } from './banners/migrations';

/** Every schema step of the back end, in the order they were released. */
export const allMigrations: readonly Migration[] = [
  ...logsMigrations,
  ...cloudMigrations,
  ...questionsMigrations,
  ...preferencesMigrations,
  ...scoresMigrations,
  ...commonMigrations,
  ...eventsMigrations,
  ...statsMigrations,
  ...bannersMigrations,
];
