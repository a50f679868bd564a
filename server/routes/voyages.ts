import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/reply';
import { findShip, type TrackedShip } from '../ships/fleet';
import { historyStartMs, parseTimeFlag, periodStartMs } from '../ships/periods';
import { parseDateTime } from '../ships/timeText';
import { trackBetween, type TrackPoint } from '../ships/tracks';
import { portCalls, voyageRecords } from '../ships/voyageTimeline';
import { shipIdField, shipIdOf, timeFlagField, timeTextField, type IdValue } from './fields';

const trackBody = {
  type: 'object',
  required: ['shipId', 'start', 'end'],
  properties: { shipId: shipIdField, start: timeTextField, end: timeTextField },
} as const;

const betweenPortsBody = {
  type: 'object',
  required: ['shipId', 'startTime', 'endTime'],
  properties: { shipId: shipIdField, startTime: timeTextField, endTime: timeTextField },
} as const;

const periodBody = {
  type: 'object',
  required: ['shipId', 'timeFlag'],
  properties: { shipId: shipIdField, timeFlag: timeFlagField },
} as const;

const NO_SHIP = '未查询到该船舶';

type Track = { positions: TrackPoint[] } | { error: string };

/**
 * The track between two time texts. The end of a voyage still under way is not a date ("未知"): it
 * means now. A start that is not a date, or one after the end, is refused. The range is clamped to
 * what the history holds, from three years back to now, so no start date makes a track cost more.
 */
function trackOf(ship: TrackedShip | undefined, startText: string, endText: string, nowMs: number): Track {
  if (!ship) return { error: NO_SHIP };
  const start = parseDateTime(startText);
  if (start === null) return { error: '开始时间格式错误' };
  const end = parseDateTime(endText) ?? nowMs;
  if (start > end) return { error: '开始时间不能晚于结束时间' };
  const from = Math.max(start, historyStartMs(nowMs));
  const to = Math.min(end, nowMs);
  if (from > to) return { positions: [] };
  return { positions: trackBetween(ship, from / 1000, to / 1000, nowMs / 1000) };
}

/** A ship's track over a date range or a past voyage, its past voyages and its port calls. */
export function registerVoyageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: { shipId: IdValue; start: string; end: string } }>(
    '/svoyage/svoyage',
    { schema: { body: trackBody }, onRequest: ctx.signedIn },
    async (request) => {
      const { shipId, start, end } = request.body;
      const track = trackOf(findShip(ctx.db, shipIdOf(shipId)), start, end, Date.now());
      // This reply carries the track at its top level, not under `data`.
      return 'error' in track
        ? { code: '1', msg: track.error, positions: [] }
        : { code: '0', msg: '成功', positions: track.positions };
    },
  );

  app.post<{ Body: { shipId: IdValue; startTime: string; endTime: string } }>(
    '/sailingposition/twoPortHisPos',
    { schema: { body: betweenPortsBody }, onRequest: ctx.signedIn },
    async (request) => {
      const { shipId, startTime, endTime } = request.body;
      const track = trackOf(findShip(ctx.db, shipIdOf(shipId)), startTime, endTime, Date.now());
      return 'error' in track ? fail('1', track.error) : ok({ positions: track.positions });
    },
  );

  app.post<{ Body: { shipId: IdValue; timeFlag: IdValue } }>(
    '/historySvoyage/list',
    { schema: { body: periodBody }, onRequest: ctx.signedIn },
    async (request) => {
      const ship = findShip(ctx.db, shipIdOf(request.body.shipId));
      if (!ship) return fail('1', NO_SHIP);
      const now = Date.now();
      return ok(
        voyageRecords(ship, periodStartMs(parseTimeFlag(request.body.timeFlag)!, now) / 1000, now / 1000),
      );
    },
  );

  app.post<{ Body: { shipId: IdValue; timeFlag: IdValue } }>(
    '/affiliated/timeaxis',
    { schema: { body: periodBody }, onRequest: ctx.signedIn },
    async (request) => {
      const ship = findShip(ctx.db, shipIdOf(request.body.shipId));
      if (!ship) return fail('1', NO_SHIP);
      const now = Date.now();
      return ok(
        portCalls(ship, periodStartMs(parseTimeFlag(request.body.timeFlag)!, now) / 1000, now / 1000),
      );
    },
  );
}
