/**
 * The demo world's sea-lane model: real ports and the lanes that ships sail between them.
 *
 * - `PORTS`: each port of the packaged port list with its UN/LOCODE `code`, English `name`, Chinese
 *   `nameZh`, flag country (`country`, ISO 3166 alpha-3), position at the water (`lon`, `lat`,
 *   degrees) and a relative `weight` of traffic, its container throughput.
 * - `LANES`: each lane joins two ports (`from`, `to`, port codes) through `waypoints`, a polyline of
 *   [lon, lat] pairs from the first port's position to the second's along the global shipping-lane
 *   network, by water round the chart's land. A waypoint may carry a third number, the room (km) its
 *   legs give ships either side of the middle. `weight` is the lane's traffic density: the relative
 *   number of ships per unit of lane length, so a lane's share of a fleet is weight × length.
 * - `FAIRWAYS`: the busiest waterways of the ports the app shows first (fairways, river channels and
 *   traffic separation schemes), each a polyline through open water with its usable width and the port
 *   whose waters it lies in; `STRAITS`: the busiest narrows of the network, as fairways. Local
 *   traffic fills every one of them in both directions, besides the lanes that pass.
 * - Helpers, all pure and deterministic: `laneLengthKm`, `positionOnLane` (a position, its course and an
 *   optional sideways offset at a fraction of the lane), `laneShare` (weight × length, for picking lanes
 *   with a seeded generator) and `portByCode`.
 *
 * Ports, lanes and straits are written at build time (scripts/generators/seaPlaces.ts). Lane positions
 * are interpolated linearly in longitude and latitude between waypoints, taking the short way across
 * the antimeridian.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface Port {
  code: string;
  name: string;
  nameZh: string;
  country: string;
  lon: number;
  lat: number;
  weight: number;
}

export interface Lane {
  from: string;
  to: string;
  /** [lon, lat] or [lon, lat, room km] from `from` to `to`, both ports included. */
  waypoints: ReadonlyArray<Point>;
  weight: number;
}

export interface LanePosition {
  lon: number;
  lat: number;
  /** Degrees clockwise from north, the way the lane runs from `from` to `to`. */
  course: number;
}

/** [lon, lat], and where a way gives ships room either side of its middle, that room in km. */
type Point = readonly [lon: number, lat: number, roomKm?: number];

export interface Fairway {
  name: string;
  /** The port whose waters the fairway lies in. */
  port: string;
  /** The width ships use, km; each direction keeps to its own half. */
  widthKm: number;
  points: ReadonlyArray<Point>;
}

/** The generated model: every listed port, the lanes of their trades, and the busiest straits. */
export interface SeaLanes {
  ports: Port[];
  lanes: Lane[];
  straits: Fairway[];
}

// prettier-ignore
export const FAIRWAYS: readonly Fairway[] = [
  { name: 'Yangtze south channel', port: 'CNSHA', widthKm: 1.2, points: [[121.6, 31.4], [121.65, 31.37], [121.7, 31.33], [121.77, 31.29], [121.85, 31.265], [122.0, 31.26], [122.2, 31.2], [122.35, 31.15]] },
  { name: 'Jintang channel', port: 'CNNGB', widthKm: 0.6, points: [[122.02, 29.918], [122.1, 29.915], [122.2, 29.912], [122.3, 29.905], [122.36, 29.875]] },
  { name: 'East Lamma channel and Victoria Harbour', port: 'HKHKG', widthKm: 0.5, points: [[114.17, 22.14], [114.17, 22.2], [114.15, 22.235], [114.11, 22.26], [114.11, 22.285], [114.14, 22.295], [114.17, 22.289], [114.195, 22.298]] },
  { name: 'Singapore Strait', port: 'SGSIN', widthKm: 1.5, points: [[103.8, 1.175], [103.9, 1.178], [103.98, 1.2], [104.1, 1.22], [104.3, 1.25]] },
  { name: 'Strait of Malacca off Port Klang', port: 'MYPKG', widthKm: 3, points: [[100.3, 3.5], [100.6, 3.2], [100.95, 2.9], [101.3, 2.6]] },
  { name: 'Dover Strait', port: 'GBFXT', widthKm: 4, points: [[1.2, 50.85], [1.45, 51.0], [1.75, 51.15], [2.0, 51.28], [2.3, 51.4]] },
  { name: 'Maas approach', port: 'NLRTM', widthKm: 0.4, points: [[3.55, 52.0], [3.75, 51.995], [3.9, 51.992], [4.0, 51.992], [4.04, 51.992]] },
  { name: 'Busan approach', port: 'KRPUS', widthKm: 1, points: [[128.9, 34.95], [129.0, 35.02], [129.05, 35.07]] },
  { name: 'Uraga channel and Tokyo Bay', port: 'JPTYO', widthKm: 1.5, points: [[139.75, 35.06], [139.75, 35.15], [139.77, 35.25], [139.77, 35.35], [139.82, 35.45], [139.85, 35.55]] },
];

export const SEA_LANES_PATH = resolve(import.meta.dirname, '../../generated/fleet/seaLanes.json');

/** The generated model, or an empty sea before the first build. */
const SEA_LANES: SeaLanes = existsSync(SEA_LANES_PATH)
  ? (JSON.parse(readFileSync(SEA_LANES_PATH, 'utf8')) as SeaLanes)
  : { ports: [], lanes: [], straits: [] };

export const PORTS: readonly Port[] = SEA_LANES.ports;
export const LANES: readonly Lane[] = SEA_LANES.lanes;
export const STRAITS: readonly Fairway[] = SEA_LANES.straits;

const portsByCode = new Map(PORTS.map((port) => [port.code, port]));

export function portByCode(code: string): Port | undefined {
  return portsByCode.get(code);
}

const EARTH_RADIUS_KM = 6371.0088;
const RAD = Math.PI / 180;

/** Longitude difference b − a the short way round, in (−180, 180]. */
function lonDelta(a: number, b: number): number {
  const d = ((((b - a) % 360) + 540) % 360) - 180;
  return d === -180 ? 180 : d;
}

function wrapLon(lon: number): number {
  if (lon >= -180 && lon < 180) return lon;
  return ((((lon + 180) % 360) + 360) % 360) - 180;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = (b[1] - a[1]) * RAD;
  const dLon = lonDelta(a[0], b[0]) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * RAD) * Math.cos(b[1] * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial course from a to b, degrees clockwise from north in [0, 360). */
export function courseDeg(a: Point, b: Point): number {
  const dLon = lonDelta(a[0], b[0]) * RAD;
  const y = Math.sin(dLon) * Math.cos(b[1] * RAD);
  const x =
    Math.cos(a[1] * RAD) * Math.sin(b[1] * RAD) -
    Math.sin(a[1] * RAD) * Math.cos(b[1] * RAD) * Math.cos(dLon);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

interface LaneLengths {
  segments: number[];
  totalKm: number;
}

const laneLengths = new WeakMap<Lane, LaneLengths>();

function lengthsOf(lane: Lane): LaneLengths {
  let lengths = laneLengths.get(lane);
  if (!lengths) {
    const segments: number[] = [];
    for (let i = 1; i < lane.waypoints.length; i++)
      segments.push(distanceKm(lane.waypoints[i - 1], lane.waypoints[i]));
    lengths = { segments, totalKm: segments.reduce((sum, length) => sum + length, 0) };
    laneLengths.set(lane, lengths);
  }
  return lengths;
}

/** Length of a polyline of [lon, lat], km. */
export function polylineKm(points: ReadonlyArray<Point>): number {
  let km = 0;
  for (let i = 1; i < points.length; i++) km += distanceKm(points[i - 1], points[i]);
  return km;
}

export function laneLengthKm(lane: Lane): number {
  return lengthsOf(lane).totalKm;
}

/** A lane's share of a fleet: its weight times its length. */
export function laneShare(lane: Lane): number {
  return lane.weight * laneLengthKm(lane);
}

/**
 * The position at `fraction` (0 = `from`, 1 = `to`, clamped) of the lane's length, with the lane's
 * course there. `offsetKm` moves the position sideways, to starboard of a ship sailing from `from`
 * to `to` (negative: to port), so ships can spread across a lane's width.
 */
export function positionOnLane(lane: Lane, fraction: number, offsetKm = 0): LanePosition {
  const { segments: lengths, totalKm: total } = lengthsOf(lane);
  let remaining = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0)) * total;
  let i = 0;
  while (i < lengths.length - 1 && remaining > lengths[i]) remaining -= lengths[i++];
  const a = lane.waypoints[i];
  const b = lane.waypoints[Math.min(i + 1, lane.waypoints.length - 1)];
  const t = lengths[i] > 0 ? Math.min(1, remaining / lengths[i]) : 0;
  const course = courseDeg(a, b);
  // Where the way is narrow, ships keep within the room it gives.
  const room = Math.min(a[2] ?? Infinity, b[2] ?? Infinity);
  if (Math.abs(offsetKm) > room) offsetKm = Math.sign(offsetKm) * room;
  let lon = a[0] + lonDelta(a[0], b[0]) * t;
  let lat = a[1] + (b[1] - a[1]) * t;
  if (offsetKm) {
    const side = (course + 90) * RAD;
    lat += ((offsetKm / EARTH_RADIUS_KM) * Math.cos(side)) / RAD;
    lon += ((offsetKm / EARTH_RADIUS_KM) * Math.sin(side)) / Math.cos(lat * RAD) / RAD;
  }
  return { lon: wrapLon(lon), lat, course };
}
