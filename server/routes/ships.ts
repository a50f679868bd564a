import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/reply';
import { areaIndexOf, parseAreaBox } from '../ships/areaQuery';
import { findShip } from '../ships/fleet';
import { isFollowing } from '../ships/follows';
import { recordSearchPick } from '../ships/searchHistory';
import { shipDetails } from '../ships/shipDetails';
import { userIdField, type IdValue } from './fields';
import { namesOtherUser, refuseOtherUser } from './sameUser';

const regionBody = {
  type: 'object',
  required: ['rgn', 'age'],
  properties: {
    rgn: { type: 'string', maxLength: 200 },
    // Minutes: ships whose last report is older are left out. At most a year.
    age: { type: 'number', minimum: 0, maximum: 525_600 },
  },
} as const;

const aisInfoRequest = {
  params: { type: 'object', properties: { shipId: { type: 'string', pattern: '^\\d{1,12}$' } } },
  body: {
    type: 'object',
    properties: {
      // The screen's ship record, sent whole; only the user and whether it was picked from a search count.
      item: { type: 'object', properties: { id: userIdField, isquery: {} } },
    },
  },
} as const;

interface AisInfoBody {
  item?: { id?: IdValue; isquery?: unknown };
}

const nowS = (): number => Math.floor(Date.now() / 1000);

const REGION_REPLY_START = Buffer.from(`{"code":"0","msg":${JSON.stringify(ok(null).msg)},"data":`);
const REGION_REPLY_END = Buffer.from('}');

/** The ships in a map view, and one ship's position, static, base and voyage data. */
export function registerShipRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Made before the first request and kept fresh off the request path.
  const areas = areaIndexOf(ctx.db, nowS());
  const stopRefreshing = areas.keepFresh(nowS);
  app.addHook('onClose', async () => stopRefreshing());
  app.post<{ Body: { rgn: string; age: number } }>(
    '/region',
    { schema: { body: regionBody }, onRequest: ctx.signedIn },
    async (request, reply) => {
      const box = parseAreaBox(request.body.rgn);
      if (!box)
        return reply
          .status(400)
          .send(fail('400', '请求参数错误：rgn 应为"最小纬度,最小经度,最大纬度,最大经度"'));
      // The reply of `ok` with rows already written as JSON: a busy view's hundreds of rows are made once per report.
      return reply
        .type('application/json; charset=utf-8')
        .send(areas.queryJson(box, request.body.age, nowS(), REGION_REPLY_START, REGION_REPLY_END));
    },
  );

  app.post<{ Params: { shipId: string }; Body: AisInfoBody | undefined }>(
    '/aisInfo/:shipId',
    { schema: aisInfoRequest, onRequest: ctx.signedIn },
    async (request, reply) => {
      const item = request.body?.item;
      if (namesOtherUser(item?.id, request.userId)) return refuseOtherUser(reply);
      const ship = findShip(ctx.db, Number(request.params.shipId));
      if (!ship) return { code: '1', message: '未查询到该船舶信息' };
      // A ship opened from the search list goes to the top of the user's search history.
      if (item?.isquery === true) recordSearchPick(ctx.db, request.userId, ship.row.id, Date.now());
      return shipDetails(ship, nowS(), isFollowing(ctx.db, request.userId, ship.row.id));
    },
  );
}
