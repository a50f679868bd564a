// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EDGE_SHIP_IDS } from '../demo/fleet/edgeShips';
import { buildFleet, FIRST_FLEET_ID } from '../demo/fleet/buildFleet';
import { ShipMotion } from '../demo/fleet/motion';
import { historyStartMs } from '../ships/periods';
import { formatDate, parseDateTime } from '../ships/timeText';
import { createTestServer, type TestServer } from '../testing/testServer';

const NOW = Date.UTC(2025, 4, 12, 6, 30);
let server: TestServer;
let token: string;

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  server = await createTestServer();
  token = await server.signIn();
});
afterAll(async () => {
  vi.useRealTimers();
  await server.app.close();
});

const post = async (url: string, payload: object, headers: Record<string, string> = { api_token: token }) =>
  server.app.inject({ method: 'POST', url, payload, headers });
const json = async (url: string, payload: object) => (await post(url, payload)).json();

const DAY = 86_400_000;
const sevenDays = { start: `${formatDate(NOW - 6 * DAY)} 00:00:00`, end: `${formatDate(NOW)} 23:59:59` };
/** A ship trading on a lane, whatever it is doing now. */
const VOYAGER = EDGE_SHIP_IDS.oddVoyageTexts;

interface Point {
  lon: number;
  lat: number;
  time: number;
}

describe('svoyage/svoyage', () => {
  it('draws the last seven days, ending where the ship is now', async () => {
    const reply = await json('/svoyage/svoyage', { shipId: VOYAGER, ...sevenDays });
    const { position } = await json(`/aisInfo/${VOYAGER}`, { item: {} });
    expect(reply.code).toBe('0');
    expect(reply.data).toBeUndefined();
    const points: Point[] = reply.positions;
    expect(points.length).toBeGreaterThan(100);
    expect(points.at(-1)).toMatchObject({ lon: position.lon, lat: position.lat, time: position.time });
    expect(points[0].time).toBeGreaterThanOrEqual(parseDateTime(sevenDays.start)! / 1000);
    expect(points.every((p, i) => i === 0 || p.time > points[i - 1].time)).toBe(true);
  });

  it.each([
    ['a harbour craft', FIRST_FLEET_ID + 5],
    ['a ship at anchor', EDGE_SHIP_IDS.noVoyage],
  ])('ends the track of %s where it lies', async (_label, shipId) => {
    const points: Point[] = (await json('/svoyage/svoyage', { shipId, ...sevenDays })).positions;
    const { position } = await json(`/aisInfo/${shipId}`, { item: {} });
    expect(points.at(-1)).toMatchObject({ lon: position.lon, lat: position.lat });
  });

  it('has no points for a ship silent through the whole range', async () => {
    expect(await json('/svoyage/svoyage', { shipId: EDGE_SHIP_IDS.missingFromArea, ...sevenDays })).toEqual({
      code: '0',
      msg: expect.any(String),
      positions: [],
    });
  });

  it.each([
    ['an end before the start', { start: '2025-05-10 00:00:00', end: '2025-05-01 23:59:59' }],
    ['a start that is no date', { start: '2025-02-30 00:00:00', end: '2025-05-01 23:59:59' }],
  ])('refuses %s with a message', async (_label, range) => {
    expect(await json('/svoyage/svoyage', { shipId: VOYAGER, ...range })).toEqual({
      code: '1',
      msg: expect.any(String),
      positions: [],
    });
  });

  it('answers 401 without a token and 400 without dates', async () => {
    expect((await post('/svoyage/svoyage', { shipId: VOYAGER, ...sevenDays }, {})).statusCode).toBe(401);
    expect((await post('/svoyage/svoyage', { shipId: VOYAGER })).statusCode).toBe(400);
  });
});

describe('a track over any range', () => {
  /** Harbour craft turn every few hours: a range of centuries holds millions of their turns. */
  const HARBOUR_CRAFT = FIRST_FLEET_ID + 5;
  const EARLY_STARTS = ['1000-01-01 00:00:00', '0001-01-01 00:00:00', '0000-01-01 00:00:00', '1970-01-01'];
  const MOST_POINTS = 1_501;

  it('costs what its answer costs, whatever the start, and the server answers others meanwhile', async () => {
    const positionsWorkedOut = vi.spyOn(ShipMotion.prototype, 'stateAt');
    const passagesLaidOut = vi.spyOn(ShipMotion.prototype as never as { path(): unknown }, 'path');
    const tracks = EARLY_STARTS.flatMap((start) =>
      [HARBOUR_CRAFT, VOYAGER].flatMap((shipId) => [
        post('/svoyage/svoyage', { shipId, start, end: sevenDays.end }),
        post('/sailingposition/twoPortHisPos', { shipId, startTime: start, endTime: '未知' }),
      ]),
    );
    const unrelated = post('/follow/list', {});
    const [answers, other] = await Promise.all([Promise.all(tracks), unrelated]);
    expect(other.json()).toMatchObject({ code: '0' });
    for (const answer of answers) {
      const reply = answer.json();
      const points: Point[] = reply.positions ?? reply.data.positions;
      expect(points.length).toBeGreaterThan(100);
      expect(points.length).toBeLessThanOrEqual(MOST_POINTS);
      // Clamped to the history the server keeps.
      expect(points[0].time).toBeGreaterThanOrEqual(historyStartMs(NOW) / 1000);
    }
    const budget = tracks.length * 3 * MOST_POINTS;
    expect(positionsWorkedOut.mock.calls.length).toBeLessThanOrEqual(budget);
    expect(passagesLaidOut.mock.calls.length).toBeLessThanOrEqual(budget);
  });

  it('answers a range wholly before the history with no points, and one in the future likewise', async () => {
    for (const [start, end] of [
      ['1000-01-01 00:00:00', '1000-12-31 23:59:59'],
      ['2999-01-01 00:00:00', '2999-12-31 23:59:59'],
    ])
      expect(await json('/svoyage/svoyage', { shipId: HARBOUR_CRAFT, start, end })).toMatchObject({
        code: '0',
        positions: [],
      });
  });
});

describe('historySvoyage/list', () => {
  it.each([1, '1', '2', '3', '4', '5'])(
    'lists voyages newest first for timeFlag %j, the one under way with "未知" arrival',
    async (timeFlag) => {
      const reply = await json('/historySvoyage/list', { shipId: VOYAGER, timeFlag });
      expect(reply.code).toBe('0');
      const records = reply.data;
      expect(records.length).toBeGreaterThan(0);
      const departures = records.map((r: { outDate: string; outTime: string }) =>
        parseDateTime(`${r.outDate} ${r.outTime}`)!,
      );
      expect(departures).toEqual([...departures].sort((a, b) => b - a));
      for (const record of records.slice(1)) expect(record.inPort).not.toBe('未知');
    },
  );

  it('lists longer periods as supersets of shorter ones', async () => {
    const counts = [];
    for (const timeFlag of ['1', '2', '3', '4', '5'])
      counts.push((await json('/historySvoyage/list', { shipId: VOYAGER, timeFlag })).data.length);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(counts[4]).toBeGreaterThan(counts[0]);
  });

  it('gives a running voyage "未知" arrival fields, and its track to now ends where the ship is', async () => {
    const running = [];
    const voyagers = buildFleet()
      .filter((ship) => ship.motion.kind === 'voyages' && ship.id >= FIRST_FLEET_ID)
      .map((ship) => ship.id);
    for (const id of voyagers.slice(0, 300)) {
      if (running.length === 3) break;
      const [latest] = (await json('/historySvoyage/list', { shipId: id, timeFlag: 4 })).data;
      if (latest?.inPort === '未知') running.push(latest);
    }
    expect(running).toHaveLength(3);
    for (const voyage of running) {
      expect(voyage).toMatchObject({ incountryId: '未知', inPortEn: '未知', inDate: '未知', inTime: '未知' });
      const reply = await json('/sailingposition/twoPortHisPos', {
        shipId: voyage.shipId,
        startTime: `${voyage.outDate} ${voyage.outTime}`,
        endTime: ` ${voyage.inTime}`,
      });
      const { position } = await json(`/aisInfo/${voyage.shipId}`, { item: {} });
      expect(reply.code).toBe('0');
      expect(reply.data.positions.at(-1)).toMatchObject({ lon: position.lon, lat: position.lat });
    }
  });

  it('keeps a departure port known only in English', async () => {
    const records = (
      await json('/historySvoyage/list', { shipId: EDGE_SHIP_IDS.portWithoutChineseName, timeFlag: 2 })
    ).data;
    expect(records[0]).toMatchObject({ outPort: '', outPortEn: expect.stringMatching(/\w/) });
  });

  it('has no voyages for harbour craft, and refuses a period that is not offered', async () => {
    expect(await json('/historySvoyage/list', { shipId: EDGE_SHIP_IDS.noVoyage, timeFlag: 5 })).toMatchObject(
      { code: '0', data: [] },
    );
    expect((await post('/historySvoyage/list', { shipId: VOYAGER, timeFlag: 6 })).statusCode).toBe(400);
    expect((await post('/historySvoyage/list', { shipId: VOYAGER, timeFlag: 1 }, {})).statusCode).toBe(401);
  });
});

describe('sailingposition/twoPortHisPos', () => {
  it('draws a finished voyage from its departure to its arrival', async () => {
    const [, voyage] = (await json('/historySvoyage/list', { shipId: VOYAGER, timeFlag: 1 })).data;
    const reply = await json('/sailingposition/twoPortHisPos', {
      shipId: VOYAGER,
      startTime: `${voyage.outDate} ${voyage.outTime}`,
      endTime: `${voyage.inDate} ${voyage.inTime}`,
    });
    const points: Point[] = reply.data.positions;
    expect(points[0].time).toBe(parseDateTime(`${voyage.outDate} ${voyage.outTime}`)! / 1000);
    expect(points.at(-1)!.time).toBe(parseDateTime(`${voyage.inDate} ${voyage.inTime}`)! / 1000);
  });

  it('answers "1" with a message for an unknown ship', async () => {
    expect(
      await json('/sailingposition/twoPortHisPos', {
        shipId: 42,
        startTime: '2025-05-01 00:00:00',
        endTime: '未知',
      }),
    ).toMatchObject({ code: '1', msg: expect.any(String) });
  });
});

describe('affiliated/timeaxis', () => {
  it('lists port calls newest first, the current one without a departure', async () => {
    const calls = (await json('/affiliated/timeaxis', { shipId: VOYAGER, timeFlag: '2' })).data;
    expect(calls.length).toBeGreaterThan(1);
    expect(Object.keys(calls[0]).sort()).toEqual(
      ['countryChs', 'countryEn', 'countryId', 'inTime', 'outTime', 'portEn', 'portName'].sort(),
    );
    const arrivals = calls.map((call: { inTime: string }) => parseDateTime(call.inTime)!);
    expect(arrivals).toEqual([...arrivals].sort((a, b) => b - a));
    expect(calls.slice(1).every((call: { outTime: string }) => call.outTime !== '未知')).toBe(true);
  });

  it('gives harbour craft one call that goes on, and a null Chinese name where the port has none', async () => {
    expect(
      (await json('/affiliated/timeaxis', { shipId: EDGE_SHIP_IDS.noVoyage, timeFlag: 1 })).data,
    ).toEqual([expect.objectContaining({ portName: '上海', countryChs: '中国', outTime: '未知' })]);
    const [call] = (
      await json('/affiliated/timeaxis', { shipId: EDGE_SHIP_IDS.portWithoutChineseName, timeFlag: 3 })
    ).data;
    expect(call.portName).toBeNull();
  });
});
