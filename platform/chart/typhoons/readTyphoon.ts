import { finiteNumber } from '../shared/lonLat';
import type { TyphoonPoint, TyphoonRecord } from '../types';

/** Typhoon grades of the national standard, by maximum sustained wind (m/s). */
export type TyphoonGrade = 'TD' | 'TS' | 'STS' | 'TY' | 'STY' | 'SuperTY';

const GRADE_FLOORS: Array<[number, TyphoonGrade]> = [
  [51.0, 'SuperTY'],
  [41.5, 'STY'],
  [32.7, 'TY'],
  [24.5, 'STS'],
  [17.2, 'TS'],
  [10.8, 'TD'],
];

export interface ReadPoint {
  /** Unix milliseconds; undefined when the time cannot be read. */
  time: number | undefined;
  lon: number;
  lat: number;
  /** m/s. */
  windSpeed: number | undefined;
  /** hPa. */
  pressure: number | undefined;
  /** Km; 0 when the source gives none. */
  radius7: number;
  radius10: number;
  /** Undefined below tropical-depression strength or without a wind speed. */
  grade: TyphoonGrade | undefined;
}

export interface ReadTyphoon {
  code: string;
  name: string;
  published: number | undefined;
  observed: ReadPoint[];
  /** The forecast made at the latest observed point. */
  forecast: ReadPoint[];
}

const BEIJING_OFFSET_HOURS = 8;

/**
 * A time of the form yyyyMMddHH, read as Beijing time (the clock of the bulletins: their observations
 * fall at 02, 08, 14 and 20 h), into Unix milliseconds. The hour may be 24, meaning midnight at the end
 * of that day ("2019082424" is 25 August, 00 h). Anything else, an impossible date included, is undefined.
 */
export function readTyphoonTime(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 24) return undefined;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCDate() !== day) return undefined;
  return Date.UTC(year, month - 1, day, hour - BEIJING_OFFSET_HOURS);
}

/**
 * Wind speed and pressure of a point. A plausible central pressure (850 to 1100) given as the wind
 * speed, beside a pressure that can only be a wind speed, is a swapped pair (the sample record gives
 * windSpeed 998 and airPressure 18): it is read the right way round. Implausible values are dropped.
 */
export function readIntensity(
  windValue: unknown,
  pressureValue: unknown,
): { windSpeed: number | undefined; pressure: number | undefined } {
  let wind = finiteNumber(windValue);
  let pressure = finiteNumber(pressureValue);
  const isPressure = (v: number | undefined) => v !== undefined && v >= 850 && v <= 1100;
  const isWind = (v: number | undefined) => v !== undefined && v >= 0 && v < 150;
  if (isPressure(wind) && (pressure === undefined || isWind(pressure))) [wind, pressure] = [pressure, wind];
  return {
    windSpeed: isWind(wind) ? wind : undefined,
    pressure: isPressure(pressure) ? pressure : undefined,
  };
}

export function gradeOf(windSpeed: number | undefined): TyphoonGrade | undefined {
  if (windSpeed === undefined) return undefined;
  return GRADE_FLOORS.find(([floor]) => windSpeed >= floor)?.[1];
}

function radius(value: unknown): number {
  const km = finiteNumber(value);
  return km !== undefined && km > 0 ? km : 0;
}

function readPoint(point: TyphoonPoint): ReadPoint | undefined {
  const lon = finiteNumber(point?.lon);
  const lat = finiteNumber(point?.lat);
  if (lon === undefined || lat === undefined || Math.abs(lat) > 90) return undefined;
  const { windSpeed, pressure } = readIntensity(point.windSpeed, point.airPressure);
  return {
    time: readTyphoonTime(point.time),
    lon,
    lat,
    windSpeed,
    pressure,
    radius7: radius(point.radius7),
    radius10: radius(point.radius10),
    grade: gradeOf(windSpeed),
  };
}

/** Points with a position, in time order where every time can be read, else in the order given. */
function readPoints(points: unknown): Array<{ read: ReadPoint; source: TyphoonPoint }> {
  const list = Array.isArray(points) ? (points as TyphoonPoint[]) : [];
  const read = list.flatMap((source) => {
    const point = readPoint(source);
    return point ? [{ read: point, source }] : [];
  });
  if (read.every(({ read }) => read.time !== undefined)) read.sort((a, b) => a.read.time! - b.read.time!);
  return read;
}

/** A typhoon record as the chart draws it; undefined without a code. */
export function readTyphoon(record: TyphoonRecord): ReadTyphoon | undefined {
  const code = record?.code === undefined || record.code === null ? '' : String(record.code).trim();
  if (!code) return undefined;
  const observed = readPoints(record.data);
  const latest = observed[observed.length - 1];
  return {
    code,
    name: typeof record.seq === 'string' ? record.seq.trim() : '',
    published: readTyphoonTime(record.pubTime),
    observed: observed.map(({ read }) => read),
    forecast: latest ? readPoints(latest.source.forcast).map(({ read }) => read) : [],
  };
}
