import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerSettings } from '../settings';
import { fail } from './reply';

/** Routes that serve the developer on this machine, never a page of another origin. */
const DEV_PREFIX = '/dev/';

/**
 * The origins whose pages may call the API across origins: the one the app reaches this server at,
 * when it is set, and those the settings list. The server's own pages need none of this.
 */
export function allowedOrigins(settings: Pick<ServerSettings, 'publicUrl' | 'corsOrigins'>): Set<string> {
  const origins = new Set(settings.corsOrigins);
  if (settings.publicUrl) origins.add(new URL(settings.publicUrl).origin);
  return origins;
}

const isPreflight = (request: FastifyRequest): boolean =>
  request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;

/**
 * Whether a request is for a development route. Their own guard refuses other origins too, however
 * the path is spelt; this only keeps the allow headers off them.
 */
function isDevPath(url: string): boolean {
  const path = url.split('?', 1)[0];
  try {
    return decodeURIComponent(path).startsWith(DEV_PREFIX);
  } catch {
    return path.startsWith(DEV_PREFIX);
  }
}

/**
 * Lets an app served from one of the allowed origins call the API with its token and read the renewed
 * one. Any other origin gets no allow header, so its pages cannot read a reply, and its preflights are
 * refused; the development routes allow no origin at all.
 */
export function installCors(app: FastifyInstance, allowed: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    reply.header('Vary', 'Origin');
    if (!allowed.has(origin.toLowerCase()) || isDevPath(request.url)) {
      if (isPreflight(request)) return reply.status(403).send(fail('403', '不允许跨域访问'));
      return;
    }
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Expose-Headers', 'api_token');
    if (isPreflight(request)) {
      reply.header('Access-Control-Allow-Headers', 'Content-Type, api_token');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      return reply.status(204).send();
    }
  });
}
