import { existsSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { DENSITY_TILES_PATH, LAND_TILES_PATH } from '../platform/chart/chartSettings';
import { newSmsCodeKey } from './accounts/smsCodes';
import { installSessions, requireUser } from './auth/guard';
import { createTokenStore } from './auth/tokens';
import type { ServerContext } from './context';
import type { Db } from './db/database';
import { installCompression } from './http/compression';
import { allowedOrigins, installCors } from './http/cors';
import { installErrorHandler } from './http/errors';
import { serveBuiltApp } from './http/staticFiles';
import { routeModules } from './routes';
import type { ServerSettings } from './settings';

/** JSON bodies of this API are small; anything larger is refused as bad input. */
const BODY_LIMIT = 64 * 1024;

export function buildApp(
  settings: ServerSettings,
  db: Db,
  shared: Partial<Pick<ServerContext, 'smsCodeKey'>> = {},
): FastifyInstance {
  const app = Fastify({
    logger: settings.quiet
      ? false
      : { level: 'info', redact: ['req.headers.api_token', 'req.headers.authorization'] },
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    // A number where text is expected is bad input, not something to guess at.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const ctx = { ...createContext(settings, db), ...shared };
  installCors(app, allowedOrigins(settings));
  installCompression(app);
  installSessions(app, ctx.tokens);
  installErrorHandler(app);
  for (const register of routeModules) register(app, ctx);
  serveChartTiles(app, [
    { path: LAND_TILES_PATH, dir: settings.landTilesDir },
    { path: DENSITY_TILES_PATH, dir: settings.densityTilesDir },
  ]);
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
    smsCodeKey: newSmsCodeKey(),
    signedIn: requireUser(),
    log: (line) => console.log(line),
  };
}

/**
 * The chart's tile archives (land and ship density), read by the browser in byte ranges, each under
 * one folder of addresses. They are generated once per checkout and fleet (scripts/generators/) and
 * kept out of the built app, which is rebuilt far more often.
 */
function serveChartTiles(app: FastifyInstance, archives: { path: string; dir: string }[]): void {
  const found = archives.filter(({ path, dir }) => existsSync(resolve(dir, basename(path))));
  if (!found.length) return;
  const names = new Set(found.map(({ path }) => `/${basename(path)}`));
  app.register(fastifyStatic, {
    root: [...new Set(found.map(({ dir }) => resolve(dir)))],
    prefix: `/${dirname(found[0].path)}/`,
    decorateReply: false,
    acceptRanges: true,
    allowedPath: (path) => names.has(path),
  });
}
