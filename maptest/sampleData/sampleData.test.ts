// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  COMPACT_SHIPS,
  compactToMapShip,
  polygonPoints,
  SAMPLE_FOCUS_SHIP,
  SAMPLE_POLYGON_TEXT,
  SAMPLE_SHIP,
  SAMPLE_TRACK_REPLY,
  toTrackPoints,
  TYPHOON_1911,
} from './index';

const range = (values: number[]) => [Math.min(...values), Math.max(...values)];

describe('sample ships', () => {
  it('place both ships alike, with their own numbers on the first only', () => {
    for (const ship of [SAMPLE_SHIP, SAMPLE_FOCUS_SHIP]) {
      expect(ship).toMatchObject({ direction: 45, speed: 3, time: 1569739455, width: 20, length: 100 });
      expect(ship.lon).toBeCloseTo(120.64486666666667, 12);
      expect(ship.lat).toBeCloseTo(35.82758833333334, 12);
    }
    expect([SAMPLE_SHIP.id, SAMPLE_SHIP.name, SAMPLE_FOCUS_SHIP.id]).toEqual(['test1', 'test1', 'test2']);
    expect(SAMPLE_FOCUS_SHIP).not.toHaveProperty('imo');
    const { imo, mmsi, cs } = SAMPLE_SHIP;
    expect([typeof imo, typeof mmsi]).toEqual(['number', 'number']);
    // A real IMO check digit and a nine-digit MMSI, not the position time.
    const d = String(imo).split('').map(Number);
    expect(d.slice(0, 6).reduce((sum, digit, k) => sum + digit * (7 - k), 0) % 10).toBe(d[6]);
    expect(String(mmsi)).toMatch(/^\d{9}$/);
    expect(cs).toMatch(/^B[A-Z0-9]{3,6}$/);
    expect([imo, mmsi, cs]).not.toContain(SAMPLE_SHIP.time);
  });
});

describe('compact ship list', () => {
  it('holds 77 ships in the compact forms and units', () => {
    expect(COMPACT_SHIPS).toHaveLength(77);
    expect(new Set(COMPACT_SHIPS.map((s) => s.i)).size).toBe(77);
    for (const s of COMPACT_SHIPS) {
      expect(s.i).toMatch(/^\d{4,7}$/);
      expect(s.m).toMatch(/^\d{9}$/);
      for (const whole of [s.n, s.a, s.c, s.s, s.t, s.d]) expect(Number.isInteger(whole)).toBe(true);
      if (s.r !== null) expect(s.r).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}$/);
      if (s.f !== null) expect(s.f).toMatch(/^[A-Z]{3}$/);
      if (s.v !== null) expect(['0', '1', '15']).toContain(s.v);
    }
  });

  it('covers the stated area, day, speeds and courses, with its odd records', () => {
    expect(range(COMPACT_SHIPS.map((s) => s.n / 600000)).every((lon) => lon >= 122.18 && lon <= 122.39)).toBe(
      true,
    );
    expect(range(COMPACT_SHIPS.map((s) => s.a / 600000)).every((lat) => lat >= 37.59 && lat <= 37.7)).toBe(
      true,
    );
    expect(range(COMPACT_SHIPS.map((s) => s.t))).toEqual([1569656594, 1569739501]);
    expect(range(COMPACT_SHIPS.map((s) => s.s))).toEqual([0, 860]);
    expect(range(COMPACT_SHIPS.map((s) => s.c))).toEqual([22, 3445]);
    expect(COMPACT_SHIPS.filter((s) => s.e !== null)).toHaveLength(38);
    expect(COMPACT_SHIPS.filter((s) => s.l === 1022 && s.b === 126)).toHaveLength(8);
  });

  it('becomes a chart ship in degrees and knots, without the AIS size limits as sizes', () => {
    const ship = { ...COMPACT_SHIPS[0], n: 73350000, a: 22572000, c: 1234, s: 86, l: 1022, b: 126 };
    expect(compactToMapShip(ship)).toMatchObject({
      id: ship.i,
      lon: 122.25,
      lat: 37.62,
      direction: 123.4,
      speed: 8.6,
      time: ship.t,
      length: undefined,
      width: undefined,
    });
    expect(compactToMapShip({ ...ship, l: 98, b: 16 })).toMatchObject({ length: 98, width: 16 });
    expect(compactToMapShip({ ...ship, l: 0, b: null })).toMatchObject({
      length: undefined,
      width: undefined,
    });
  });
});

describe('sample track', () => {
  it('is a reply of 18 points of one ship in time order', () => {
    const { code, count, message, data } = SAMPLE_TRACK_REPLY;
    expect([code, count, message, data.length]).toEqual(['0', 18, '成功', 18]);
    expect(new Set(data.map((p) => p.shipId))).toEqual(new Set([73939]));
    expect([data[0].posTime, data[17].posTime]).toEqual([1568674279, 1568759119]);
    expect(data.every((p, k) => k === 0 || p.posTime > data[k - 1].posTime)).toBe(true);
    expect(data.every((p) => p.rot === 0 && p.aisNavStatus === '0')).toBe(true);
    const sog = range(data.map((p) => p.sog));
    const cog = range(data.map((p) => p.cog));
    expect(sog[0] >= 161 && sog[1] <= 177).toBe(true);
    expect(cog[0] >= 2640 && cog[1] <= 2870).toBe(true);
  });

  it('turns into chart track points in degrees, knots and degrees', () => {
    const points = toTrackPoints(SAMPLE_TRACK_REPLY.data);
    expect(points).toHaveLength(18);
    expect(points[0]).toEqual({
      lon: 97.493,
      lat: 3383300 / 600000,
      direction: 284,
      speed: 17.6,
      time: 1568674279,
    });
    expect(points[0].lat).toBeCloseTo(5.6388333, 6);
    expect(points[17].lon).toBeCloseTo(90.8546667, 6);
    expect(points[17].lat).toBeCloseTo(6.0878333, 6);
  });
});

describe('sample polygon', () => {
  it('is one long text of "lon lat" vertices in the stated box', () => {
    expect(SAMPLE_POLYGON_TEXT.length).toBeGreaterThan(39000);
    expect(SAMPLE_POLYGON_TEXT.length).toBeLessThan(43000);
    expect(SAMPLE_POLYGON_TEXT.startsWith('149.141519106822 45.5562332288805,')).toBe(true);
    expect(SAMPLE_POLYGON_TEXT).not.toMatch(/ ,|, /);
    const vertices = SAMPLE_POLYGON_TEXT.split(',');
    expect(vertices.length).toBeGreaterThan(1150);
    expect(vertices.length).toBeLessThan(1250);
    for (const vertex of vertices.slice(1)) expect(vertex).toMatch(/^\d{3}\.\d{9,12} \d{2}\.\d{9,12}$/);
  });

  it('splits into vertices whose coordinates stay texts', () => {
    const points = polygonPoints(SAMPLE_POLYGON_TEXT);
    expect(points[0]).toEqual({ lon: '149.141519106822', lat: '45.5562332288805' });
    const lons = points.map((p) => Number(p.lon));
    const lats = points.map((p) => Number(p.lat));
    expect(Math.min(...lons)).toBeGreaterThanOrEqual(146.1);
    expect(Math.max(...lons)).toBeLessThanOrEqual(151.1);
    expect(Math.min(...lats)).toBeGreaterThanOrEqual(40.3);
    expect(Math.max(...lats)).toBeLessThanOrEqual(45.6);
    expect(polygonPoints('1.5 2.5,3 4')).toEqual([
      { lon: '1.5', lat: '2.5' },
      { lon: '3', lat: '4' },
    ]);
  });
});

describe('typhoon 1911', () => {
  it('has four observed points across the antimeridian, each with four later forecasts', () => {
    expect(TYPHOON_1911).toMatchObject({ code: '1911', pubTime: '2019082508' });
    expect(typeof TYPHOON_1911.seq).toBe('string');
    expect(TYPHOON_1911.data.map((p) => [p.time, p.lon, p.lat])).toEqual([
      ['2019082308', 189.7, 25.9],
      ['2019082408', 179.7, 15.9],
      ['2019082412', 169.7, 15.9],
      ['2019082508', 159.7, 15.9],
    ]);
    for (const point of TYPHOON_1911.data) {
      expect(point.forcast).toHaveLength(4);
      const times = point.forcast!.map((f) => String(f.time));
      expect(times.every((t, k) => t > (k ? times[k - 1] : String(point.time)))).toBe(true);
      for (const f of point.forcast!) expect(f).not.toHaveProperty('forcast');
    }
    expect(TYPHOON_1911.data[0].forcast!.map((f) => f.time)).toEqual([
      '2019082312',
      '2019082315',
      '2019082318',
      '2019082321',
    ]);
    expect(TYPHOON_1911.data[2].forcast![3].time).toBe('2019082424');
  });

  it('gives every point, observed or forecast, the same strength and motion', () => {
    const all = TYPHOON_1911.data.flatMap((p) => [p, ...p.forcast!]);
    expect(all).toHaveLength(20);
    for (const p of all)
      expect(p).toMatchObject({
        windSpeed: 998,
        airPressure: 18,
        radius7: 300,
        radius10: 0,
        direction: 315,
        speed: 5,
      });
    // Forecasts lie to the north-west of their point.
    for (const p of TYPHOON_1911.data) {
      const last = p.forcast![3];
      expect(Number(last.lon)).toBeLessThan(Number(p.lon));
      expect(Number(last.lat)).toBeGreaterThan(Number(p.lat));
    }
  });
});
