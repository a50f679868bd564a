import type { TyphoonPoint, TyphoonRecord } from '../types';

/** A point with the values every point of the test page's typhoon carries (wind and pressure swapped). */
function point(time: string, lon: number, lat: number, forcast?: TyphoonPoint[]): TyphoonPoint {
  const values = { windSpeed: 998, airPressure: 18, radius7: 300.0, radius10: 0.0, direction: 315, speed: 5 };
  return { time, lon, lat, ...values, ...(forcast ? { forcast } : {}) };
}

/**
 * A typhoon in the form of the map test page's record: four observed points from east of the
 * antimeridian (189.7°) westwards, each with four forecast points; one forecast hour is written 24.
 */
export function typhoonFixture(code = '1911'): TyphoonRecord {
  const forecast = (day: string, hour: number, lon: number, lat: number) =>
    [4, 7, 10, 13].map((later, i) => {
      const h = hour + later;
      const time =
        h === 24
          ? `${day}24`
          : h > 24
            ? `${String(Number(day) + 1)}${String(h - 24).padStart(2, '0')}`
            : `${day}${String(h).padStart(2, '0')}`;
      return point(time, lon - (i + 1) * 0.8, lat + (i + 1) * 0.4);
    });
  return {
    seq: 'TEST',
    code,
    pubTime: '2019082508',
    data: [
      point('2019082308', 189.7, 25.9, forecast('20190823', 8, 189.7, 25.9)),
      point('2019082408', 179.7, 15.9, forecast('20190824', 8, 179.7, 15.9)),
      point('2019082412', 169.7, 15.9, forecast('20190824', 11, 169.7, 15.9)),
      point('2019082508', 159.7, 15.9, forecast('20190825', 8, 159.7, 15.9)),
    ],
  };
}
