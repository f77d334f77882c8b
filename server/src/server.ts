import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import type { AppContext, RouteModule } from './context';
import { HttpError, badRequest } from './http/http_error';
import { boundsProblem } from './http/input_bounds';
import { sendJson } from './http/json';
import { addSecurityHeaders } from './http/security_headers';
import { v2Routes } from './v2';
import { cloudRoutes } from './cloud';

export const BODY_LIMIT_BYTES = 1024 * 1024;

export interface BuildOptions {
  db: Database;
  devRoutes?: boolean;
  /** The built app, served at "/" with a fallback to index.html. */
  appDir?: string;
  /** Folder of the data (uploaded files); absent or ":memory:" keeps files in memory. */
  dataDir?: string;
  /** Extra routes under "/v2" that only the tests register. */
  testRoutes?: RouteModule;
  logger?: boolean;
  /**
   * The address the server is reached at, or how it follows from the listening port (tests);
   * absent: http://localhost and the listening port.
   */
  publicUrl?: string | ((port: number) => string);
  /** Where sent e-mails are printed: this back end has no mail transport. Absent: not printed. */
  printMail?: (text: string) => void;
}

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
  });
  const setting = options.publicUrl ?? ((port: number) => `http://localhost:${port}`);
  const configured = typeof setting === 'string' ? publicOriginOf(setting) : null;
  let fromPort: string | null = null;
  const publicOrigin = () => {
    if (configured) return configured;
    if (fromPort) return fromPort;
    const address = app.server.address();
    if (typeof address !== 'object' || !address) throw new Error('The server is not listening yet');
    return (fromPort = publicOriginOf((setting as (port: number) => string)(address.port)));
  };
  const ctx: AppContext = { db: options.db, devRoutes: options.devRoutes ?? false, publicOrigin };

  addSecurityHeaders(app, publicOrigin);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    const message = status >= 500 ? 'Internal server error' : clientMessage(error);
    const code = status < 500 && error instanceof HttpError ? error.code : undefined;
    if (error instanceof HttpError) reply.headers(error.headers);
    const body = { statusCode: status, error: reasonOf(status), message, ...(code && { code }) };
    return sendJson(reply, body, status);
  });

  await app.register(
    async (v2) => {
      v2.addHook('preValidation', async (request) => {
        for (const [part, value] of [
          ['path', request.params],
          ['query', request.query],
          ['body', request.body],
        ] as const) {
          const problem = boundsProblem(value, '');
          if (problem) throw badRequest(`Invalid ${part}: ${problem}`);
        }
      });
      for (const routes of v2Routes) await routes(v2, ctx);
      if (options.testRoutes) await options.testRoutes(v2, ctx);
    },
    { prefix: '/v2' },
  );
  await app.register(
    (cloud) => cloudRoutes(cloud, ctx, { dataDir: options.dataDir, printMail: options.printMail }),
    {
      prefix: '/cloud',
    },
  );

  const appDir =
    options.appDir && fs.existsSync(path.join(options.appDir, 'index.html'))
      ? options.appDir
      : undefined;
  // The build writes gzip copies of its text files; they go to browsers that accept gzip.
  if (appDir) await app.register(fastifyStatic, { root: appDir, prefix: '/', preCompressed: true });

  app.setNotFoundHandler((request, reply) => {
    const isApi = /^\/(v2|cloud)(\/|$)/.test(request.url);
    if (appDir && (request.method === 'GET' || request.method === 'HEAD') && !isApi)
      return reply.type('text/html').sendFile('index.html');
    return sendJson(
      reply,
      {
        statusCode: 404,
        error: 'Not Found',
        message: `No route for ${request.method} ${request.url.split('?')[0]}`,
      },
      404,
    );
  });

  return app;
}

/** The origin of an http(s) address, or a start-up failure naming the setting. */
export function publicOriginOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`QUILLCREST_PUBLIC_URL must be an http(s) address, got "${url}"`);
  }
  if (!/^https?:$/.test(parsed.protocol))
    throw new Error(`QUILLCREST_PUBLIC_URL must be an http(s) address, got "${url}"`);
  return parsed.origin;
}

function clientMessage(error: FastifyError | HttpError): string {
  if (error instanceof HttpError) return error.message;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty but declares JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body has an unsupported content type';
    default:
      return error.message;
  }
}

function reasonOf(status: number): string {
  const reasons: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    409: 'Conflict',
    413: 'Payload Too Large',
    415: 'Unsupported Media Type',
    429: 'Too Many Requests',
    503: 'Service Unavailable',
    500: 'Internal Server Error',
  };
  return reasons[status] ?? 'Error';
}
