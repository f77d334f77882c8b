import type { RouteModule } from '../context';
import { commonRoutes } from './common/routes';
import { eventsRoutes } from './events/routes';
import { healthRoutes } from './health/routes';
import { logsRoutes } from './logs/routes';
import { preferencesRoutes } from './preferences/routes';
import { questionsRoutes } from './questions/routes';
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
  statsRoutes,
  bannersRoutes,
];
