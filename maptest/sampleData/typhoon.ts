import type { TyphoonPoint, TyphoonRecord } from '../../platform/chart/types';

/** Every point of the sample carries the same strength and motion. */
const STATE = {
  windSpeed: 998,
  airPressure: 18,
  radius7: 300.0,
  radius10: 0.0,
  direction: 315,
  speed: 5,
};

/** Where the typhoon's own motion (north-west at `speed` km/h) takes it in `hours`. */
function forecastPoint(from: { lon: number; lat: number }, time: string, hours: number): TyphoonPoint {
  const km = STATE.speed * hours;
  const north = (km * Math.cos((STATE.direction * Math.PI) / 180)) / 111.2;
  const east =
    (km * Math.sin((STATE.direction * Math.PI) / 180)) / (111.2 * Math.cos((from.lat * Math.PI) / 180));
  return {
    time,
    lon: Math.round((from.lon + east) * 100) / 100,
    lat: Math.round((from.lat + north) * 100) / 100,
    ...STATE,
  };
}

/** yyyyMMddHH plus whole hours, carried into the next day. */
function later(time: string, hours: number): string {
  const at = new Date(
    Date.UTC(+time.slice(0, 4), +time.slice(4, 6) - 1, +time.slice(6, 8), +time.slice(8, 10) + hours),
  );
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getUTCFullYear()}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}${pad(at.getUTCHours())}`;
}

/**
 * Observed points with the hours of their four forecasts. The third point's last forecast is written
 * "2019082424", hour 24 of the 24th, as sources write midnight at the end of a day.
 */
const OBSERVED: Array<{ time: string; lon: number; lat: number; forecasts: Array<[string, number]> }> = [
  {
    time: '2019082308',
    lon: 189.7,
    lat: 25.9,
    forecasts: [4, 7, 10, 13].map((h) => [later('2019082308', h), h]),
  },
  {
    time: '2019082408',
    lon: 179.7,
    lat: 15.9,
    forecasts: [4, 7, 10, 13].map((h) => [later('2019082408', h), h]),
  },
  {
    time: '2019082412',
    lon: 169.7,
    lat: 15.9,
    forecasts: [
      ['2019082416', 4],
      ['2019082419', 7],
      ['2019082422', 10],
      ['2019082424', 12],
    ],
  },
  {
    time: '2019082508',
    lon: 159.7,
    lat: 15.9,
    forecasts: [4, 7, 10, 13].map((h) => [later('2019082508', h), h]),
  },
];

/** Typhoon 1911 of "显示台风": a track that crosses the antimeridian, with longitudes east of 180 above 180. */
export const TYPHOON_1911: TyphoonRecord = {
  seq: 'name',
  code: '1911',
  pubTime: '2019082508',
  data: OBSERVED.map(({ time, lon, lat, forecasts }) => ({
    time,
    lon,
    lat,
    ...STATE,
    forcast: forecasts.map(([at, hours]) => forecastPoint({ lon, lat }, at, hours)),
  })),
};
