import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok } from '../http/reply';
import { searchShips } from '../ships/keywordSearch';
import { clearSearchHistory, searchHistory } from '../ships/searchHistory';
import { userIdField, type IdValue } from './fields';
import { namesOtherUser, refuseOtherUser } from './sameUser';

const keywordQuery = {
  type: 'object',
  properties: { keyWord: { type: 'string', maxLength: 100 } },
} as const;

const historyBody = { type: 'object', properties: { username: userIdField } } as const;
const clearBody = { type: 'object', properties: { id: userIdField } } as const;

/** Ship search by name, MMSI, IMO or call sign, and the user's history of ships picked from it. */
export function registerSearchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { keyWord?: string } }>(
    '/seach/keyWord',
    { schema: { querystring: keywordQuery }, onRequest: ctx.signedIn },
    async (request) => ok(searchShips(ctx.db, request.query.keyWord ?? '')),
  );

  app.post<{ Body: { username?: IdValue } | undefined }>(
    '/seach/history',
    { schema: { body: historyBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      // The field is called username, but it carries the user id.
      if (namesOtherUser(request.body?.username, request.userId)) return refuseOtherUser(reply);
      return ok(searchHistory(ctx.db, request.userId));
    },
  );

  app.post<{ Body: { id?: IdValue } | undefined }>(
    '/seach/delhistory',
    { schema: { body: clearBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      if (namesOtherUser(request.body?.id, request.userId)) return refuseOtherUser(reply);
      clearSearchHistory(ctx.db, request.userId);
      return ok(null, '已清除搜索历史');
    },
  );
}
