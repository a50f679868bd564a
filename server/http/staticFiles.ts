import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files the build names by their content: a new version gets a new name, so a copy never goes stale. */
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+(?:\.(?:br|gz))?$/i;

export const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';
/** Pages and everything else are asked after on each use (a 304 when unchanged), so a new build shows at once. */
export const REVALIDATE = 'no-cache';

/** The caching a built file is served with, by its path inside the build folder. */
export function cacheControlOf(pathInBuild: string): string {
  return HASHED_ASSET.test(pathInBuild.split(sep).join('/')) ? CACHE_FOR_GOOD : REVALIDATE;
}

/**
 * The built app beside the API, so one port serves both. The build writes a brotli and a gzip copy
 * beside every file worth compressing; each request gets the best one its Accept-Encoding takes
 * (with `Vary: Accept-Encoding`), else the file itself. Hashed assets are cached for a year; pages
 * are revalidated. Registered on an app, so every process that serves the app serves it alike.
 */
export function serveBuiltApp(app: FastifyInstance, staticDir: string): void {
  const root = resolve(staticDir);
  if (!existsSync(root)) return;
  app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', cacheControlOf(relative(root, path)));
    },
  });
}
