import Fastify, { type FastifyInstance } from 'fastify';
import { installSessions, requireUser } from './auth/guard';
import { createTokenStore } from './auth/tokens';
import type { ServerContext } from './context';
import type { Db } from './db/database';
import { installCors } from './http/cors';
import { installErrorHandler } from './http/errors';
import { serveBuiltApp } from './http/staticFiles';
import { routeModules } from './routes';
import type { ServerSettings } from './settings';

/** JSON bodies of this API are small; anything larger is refused as bad input. */
const BODY_LIMIT = 64 * 1024;

export function buildApp(settings: ServerSettings, db: Db): FastifyInstance {
  const app = Fastify({
    logger: settings.quiet
      ? false
      : { level: 'info', redact: ['req.headers.api_token', 'req.headers.authorization'] },
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    // A number where text is expected is bad input, not something to guess at.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const ctx = createContext(settings, db);
  installCors(app);
  installSessions(app, ctx.tokens);
  installErrorHandler(app);
  for (const register of routeModules) register(app, ctx);
  serveBuiltApp(app, settings.staticDir);
  return app;
}

/** What every route module is given. */
export function createContext(settings: ServerSettings, db: Db): ServerContext {
  return {
    db,
    settings,
    tokens: createTokenStore(db, {
      idleSeconds: settings.tokenTtlSeconds,
      maxAgeSeconds: settings.tokenMaxAgeSeconds,
      perUser: settings.sessionsPerUser,
    }),
    signedIn: requireUser(),
    log: (line) => console.log(line),
  };
}
