/*
 * Answers GET /health with a fixed "ok" status, without consulting the database.
 */
import type { RouteModule } from '../../context';
import { sendJson } from '../../http/json';

export const healthRoutes: RouteModule = (app) => {
  app.get('/health', (_request, reply) => sendJson(reply, { status: 'ok' }));
};
