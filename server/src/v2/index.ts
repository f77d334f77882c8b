import type { RouteModule } from '../context';
import { healthRoutes } from './health/routes';
import { logsRoutes } from './logs/routes';
import { achievementsRoutes } from './achievements/routes';

/** The REST contract's route modules, mounted under "/v2". */
export const v2Routes: readonly RouteModule[] = [healthRoutes, logsRoutes, achievementsRoutes];
