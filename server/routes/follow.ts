import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/reply';
import { findShip } from '../ships/fleet';
import { followedShips, MAX_FOLLOWED, toggleFollow } from '../ships/follows';
import { shipIdField, shipIdOf, userIdField, type IdValue } from './fields';
import { namesOtherUser, refuseOtherUser } from './sameUser';

const followBody = {
  type: 'object',
  required: ['shipId'],
  // The screen's whole ship record; the ship and the user are what count.
  properties: { shipId: shipIdField, id: userIdField },
} as const;

const listBody = {
  type: 'object',
  // Named for a phone number, but the screens send the user id.
  properties: { userPhone: userIdField },
} as const;

/** Following ships: the panel's follow button toggles, the followed-ships screen lists. */
export function registerFollowRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { shipId: IdValue; id?: IdValue } }>(
    '/follow/followShip',
    { schema: { body: followBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      if (namesOtherUser(request.body.id, request.userId)) return refuseOtherUser(reply);
      const ship = findShip(ctx.db, shipIdOf(request.body.shipId));
      if (!ship) return fail('1', '未查询到该船舶');
      const outcome = toggleFollow(ctx.db, request.userId, ship.row.id, Date.now());
      if (outcome === 'limit') return fail('1', `最多关注${MAX_FOLLOWED}艘船舶`);
      const following = outcome === 'followed';
      return ok({ isFollow: following }, following ? '关注成功' : '已取消关注');
    },
  );

  app.post<{ Body: { userPhone?: IdValue } | undefined }>(
    '/follow/list',
    { schema: { body: listBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      if (namesOtherUser(request.body?.userPhone, request.userId)) return refuseOtherUser(reply);
      return ok(followedShips(ctx.db, request.userId));
    },
  );
}
