import type { Migration } from '../db/migrations';
import { commentsMigrations } from './comments/migrations';
import { commonMigrations } from './common/migrations';
import { eventsMigrations } from './events/migrations';
import { flashcardsMigrations } from './flashcards/migrations';
import { institutionsMigrations } from './institutions/migrations';
import { logsMigrations } from './logs/migrations';
import { cloudMigrations } from '../cloud/migrations';
import { achievementsMigrations } from './achievements/migrations';
import { preferencesMigrations } from './preferences/migrations';
import { questionsMigrations } from './questions/migrations';
import { quizGamesMigrations } from './quiz_games/migrations';
import { scoresMigrations } from './scores/migrations';
import { statsMigrations } from './stats/migrations';
import { bannersMigrations } from './banners/migrations';

/** Every schema step of the back end, in the order they were released. */
export const allMigrations: readonly Migration[] = [
  ...logsMigrations,
  ...cloudMigrations,
  ...achievementsMigrations,
  ...questionsMigrations,
  ...preferencesMigrations,
  ...scoresMigrations,
  ...commonMigrations,
  ...eventsMigrations,
  ...quizGamesMigrations,
  ...flashcardsMigrations,
  ...commentsMigrations,
  ...institutionsMigrations,
  ...statsMigrations,
  ...bannersMigrations,
];
