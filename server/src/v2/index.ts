import type { RouteModule } from '../context';
import { commentsRoutes } from './comments/routes';
import { commonRoutes } from './common/routes';
import { eventsRoutes } from './events/routes';
import { flashcardsRoutes } from './flashcards/routes';
import { healthRoutes } from './health/routes';
import { institutionsRoutes } from './institutions/routes';
import { logsRoutes } from './logs/routes';
import { achievementsRoutes } from './achievements/routes';
import { preferencesRoutes } from './preferences/routes';
import { questionsRoutes } from './questions/routes';
import { quizGamesRoutes } from './quiz_games/routes';
import { scoresRoutes } from './scores/routes';
import { statsRoutes } from './stats/routes';
import { bannersRoutes } from './banners/routes';
import { uploadsRoutes } from './uploads/routes';

/** The REST contract's route modules, mounted under "/v2". */
export const v2Routes: readonly RouteModule[] = [
  healthRoutes,
  logsRoutes,
  uploadsRoutes,
  questionsRoutes,
  preferencesRoutes,
  scoresRoutes,
  commonRoutes,
  eventsRoutes,
  achievementsRoutes,
  quizGamesRoutes,
  flashcardsRoutes,
  commentsRoutes,
  institutionsRoutes,
  statsRoutes,
  bannersRoutes,
];
