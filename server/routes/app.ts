import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/reply';

const checkQuery = {
  type: 'object',
  required: ['type', 'version'],
  properties: {
    type: { type: 'string', enum: ['apk', 'ipa', ''] },
    version: { type: 'string', maxLength: 32 },
  },
} as const;

/** Compares dotted version texts numerically ("2.10.0" is newer than "2.9.1"). */
export function isNewer(candidate: string, installed: string): boolean {
  const a = candidate.split('.').map(Number);
  const b = installed.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] || 0) - (b[i] || 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** The update check ("0" means a newer version exists) and the download address it points to. */
export function registerAppRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { type: string; version: string } }>(
    '/app/checkUpdate',
    // The about screen offers the check signed out too, so it needs no session.
    { schema: { querystring: checkQuery } },
    async (request) => {
      const latest = ctx.settings.latestVersion;
      return isNewer(latest, request.query.version) ? ok(latest) : fail('1', '当前版本已是最新');
    },
  );

  app.get('/app/download', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('安装包暂未发布，请稍后再试。'),
  );
}
