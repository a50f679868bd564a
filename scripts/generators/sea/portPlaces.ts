import type { LonLat } from '../../../server/demo/fleet/hubs';
import type { PortPlaces } from '../../../server/demo/fleet/seaPlaces';
import { distanceKm } from '../../../server/demo/seaLanes';
import { byWater, landNear, offsetBy, readAlong, round } from './waterChecks';
import type { LandRaster } from './waterRaster';
import { legIsClear, wayRound } from './waterWay';

/** A port's own traffic keeps this close to its point, so one harbour view holds it. */
const REACH_KM = 3.5;
const STEP_KM = 0.15;
/** Berths lie in water with land this close: along a quay or a shore. */
const BERTH_SHORE_KM = 0.4;
const OFF_SHORE_KM = 0.06;
/** Anchorage places keep this much water round them. */
const ANCHOR_ROOM_KM = 0.5;
const BERTHS = 24;
const ANCHORAGE_PLACES = 40;
const APPROACH_WAYS = 6;
/** Water kept either side of a ship's straight way to or from where it lies, km. */
const HOP_ROOM_KM = 0.05;

const seesStraight = (raster: LandRaster, a: LonLat, b: LonLat) =>
  legIsClear(raster, a, b, () => HOP_ROOM_KM);

/** Water places on a spiral round the port's point, nearest first, out to the port's reach. */
function placesRound(at: LonLat): LonLat[] {
  const places: LonLat[] = [];
  for (let km = STEP_KM; km <= REACH_KM; km += STEP_KM) {
    const count = Math.ceil((2 * Math.PI * km) / STEP_KM);
    for (let k = 0; k < count; k++) {
      const [lon, lat] = offsetBy(at, (360 * (k + 0.5 * (Math.round(km / STEP_KM) % 2))) / count, km);
      places.push([round(lon), round(lat)]);
    }
  }
  return places;
}

/** Every n-th of the list, so that a few spread over all of it. */
const spread = <T>(items: readonly T[], count: number): T[] =>
  items.length <= count
    ? [...items]
    : Array.from({ length: count }, (_, k) => items[Math.floor((k * items.length) / count)]);

/**
 * A port's berths along the shore, its anchorage in open water off it, and the ways by water from
 * anchorage to berths that its approach traffic sails. A berth sees straight the first points of the
 * port's lanes (`laneStart`), where its ships join them.
 */
export async function portPlaces(
  raster: LandRaster,
  at: LonLat,
  laneStart: readonly LonLat[],
): Promise<PortPlaces> {
  await readAlong(raster, at, at, REACH_KM + 1);
  const berths: LonLat[] = [];
  const anchorage: LonLat[] = [];
  for (const place of placesRound(at)) {
    // Off the land by a cell of the chart's raster at least, where its coast and the chart's may differ.
    if (landNear(raster, place, OFF_SHORE_KM)) continue;
    if (landNear(raster, place, BERTH_SHORE_KM)) {
      if (berths.length < 4 * BERTHS && seesJoin(raster, place, laneStart.length ? laneStart : [at]))
        berths.push(place);
    } else if (!landNear(raster, place, ANCHOR_ROOM_KM) && anchorage.length < 8 * ANCHORAGE_PLACES) {
      anchorage.push(place);
    }
  }
  const places = { berths: spread(berths, BERTHS), anchorage: spread(anchorage, ANCHORAGE_PLACES) };
  return { ...places, ways: await approachWays(raster, places.anchorage, places.berths) };
}

/** Whether a place sees straight the lane point nearest to it, where a ship lying there joins the lane. */
function seesJoin(raster: LandRaster, place: LonLat, laneStart: readonly LonLat[]): boolean {
  let nearest = laneStart[0];
  for (const point of laneStart) if (distanceKm(place, point) < distanceKm(place, nearest)) nearest = point;
  return seesStraight(raster, place, nearest);
}

async function approachWays(
  raster: LandRaster,
  anchorage: readonly LonLat[],
  berths: readonly LonLat[],
): Promise<LonLat[][]> {
  const ways: LonLat[][] = [];
  if (!anchorage.length || !berths.length) return ways;
  for (let k = 0; k < APPROACH_WAYS; k++) {
    const from = anchorage[Math.floor((k * anchorage.length) / APPROACH_WAYS)];
    const to = berths[Math.floor(((k * 5 + 2) * berths.length) / (APPROACH_WAYS * 5)) % berths.length];
    const found = await wayRound(raster, from, to, () => HOP_ROOM_KM, 0.2);
    const way: LonLat[] = [from, ...found.slice(1, -1).map(([lon, lat]): LonLat => [lon, lat]), to];
    if (await byWater(raster, way, HOP_ROOM_KM)) ways.push(way);
  }
  return ways;
}
