import type { LonLat } from '../../../server/demo/fleet/hubs';
import { distanceKm, polylineKm, type Fairway, type Lane, type Port } from '../../../server/demo/seaLanes';
import { offsetBy, readAlong } from './waterChecks';
import type { LandRaster } from './waterRaster';

/** Land this close on two opposite sides makes a strait, km. */
const STRAIT_KM = 25;
/** Straits are at least this far apart, km. */
const APART_KM = 150;
const MAX_STRAITS = 40;
/** A strait's fairway runs this far either side of its narrowest point, km. */
const FAIRWAY_REACH_KM = 25;
/** A narrows whose fairway would be shorter than this, for want of room, is none, km. */
const MIN_FAIRWAY_KM = 10;
/** A fairway runs only where its way gives ships this much room either side, km. */
const FAIRWAY_ROOM_KM = 0.3;

/** A busy narrow of the lane network: where it lies, and the ships a day its lanes carry through. */
export interface Strait extends Fairway {
  at: LonLat;
  traffic: number;
}

/**
 * The busiest straits and canals of the network, by a rule: the network points with land within
 * 25 km on two opposite sides, busiest first (the summed weight of the trade lanes through them), no
 * two within 150 km. Each has a fairway along its busiest lane, 25 km either way where the lane gives
 * ships room, and a narrows with less than 10 km of such fairway is left out.
 */
export async function busiestStraits(
  raster: LandRaster,
  traffic: ReadonlyMap<LonLat, { total: number; busiest: Lane }>,
  ports: readonly Port[],
): Promise<Strait[]> {
  const straits: Strait[] = [];
  const candidates = [...traffic.entries()].sort(([, a], [, b]) => b.total - a.total);
  for (const [at, { total, busiest }] of candidates) {
    if (straits.length >= MAX_STRAITS) break;
    if (straits.some((strait) => distanceKm(strait.at, at) < APART_KM)) continue;
    if (!(await isNarrow(raster, at))) continue;
    const points = stretchAround(busiest.waypoints, at);
    if (polylineKm(points) < MIN_FAIRWAY_KM) continue;
    const port = nearestPort(ports, at);
    straits.push({ name: `${port.name} narrows`, port: port.code, widthKm: 2, points, at, traffic: total });
  }
  return straits;
}

async function isNarrow(raster: LandRaster, at: LonLat): Promise<boolean> {
  await readAlong(raster, at, at, STRAIT_KM + 1);
  const landTowards = (bearing: number) => {
    for (let km = 1; km <= STRAIT_KM; km++) if (raster.isLand(...offsetBy(at, bearing, km))) return true;
    return false;
  };
  for (let bearing = 0; bearing < 180; bearing += 22.5)
    if (landTowards(bearing) && landTowards(bearing + 180)) return true;
  return false;
}

const nearestPort = (ports: readonly Port[], at: LonLat): Port =>
  ports.reduce((best, port) =>
    distanceKm(at, [port.lon, port.lat]) < distanceKm(at, [best.lon, best.lat]) ? port : best,
  );

/** The part of a way within `FAIRWAY_REACH_KM` along it either side of its point `at`. */
function stretchAround(way: readonly LonLat[], at: LonLat): LonLat[] {
  const middle = way.findIndex((point) => point[0] === at[0] && point[1] === at[1]);
  // The fairway keeps to the part of the way with room beside it, short of the quays at its ends.
  const roomy = (i: number) => (way[i][2] ?? Infinity) >= FAIRWAY_ROOM_KM;
  let [first, last] = [middle, middle];
  for (let km = 0; first > 0 && roomy(first - 1) && km < FAIRWAY_REACH_KM; first--)
    km += distanceKm(way[first - 1], way[first]);
  for (let km = 0; last < way.length - 1 && roomy(last + 1) && km < FAIRWAY_REACH_KM; last++)
    km += distanceKm(way[last], way[last + 1]);
  return way.slice(first, last + 1);
}
