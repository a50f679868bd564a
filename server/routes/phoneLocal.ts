import type { FastifyInstance } from 'fastify';
import { callingCodeList } from '../accounts/callingCodes';
import type { ServerContext } from '../context';

const anyRecord = { type: 'object' } as const;

/** The calling codes the picker offers; the bare list, without the reply wrapper, and no token needed. */
export function registerPhoneLocalRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  const list = callingCodeList();
  app.post('/myinfo/phoneLocal', { schema: { body: anyRecord } }, async () => list);
}
