import type { LonLat } from '../../../server/demo/fleet/hubs';
import { LANE_HALF_WIDTH_KM } from '../../../server/demo/fleet/laneSide';
import type { LaneNetwork } from './laneNetwork';
import { mendedLeg } from './mendedLeg';
import { between, nearestWater } from './waterChecks';
import type { LandRaster } from './waterRaster';
import { legIsClear } from './waterWay';

/** Water kept between the widest-spread ships of a lane and the shore, km. */
const SHORE_MARGIN_KM = 0.25;
/** The sideways room a leg may give its ships, widest first, km. */
const ROOMS_KM = [LANE_HALF_WIDTH_KM, 0.8, 0.5, 0.3, 0.15, 0.05];
/** A network point on the chart's land moves to water at most this far. */
const SNAP_KM = 15;

/** The network's legs as ships sail them: by water round the chart's land, each from its first point. */
export interface MendedNetwork {
  network: LaneNetwork;
  /** By leg ("i-j", i < j), the way from point i to point j, both included, each point with its room. */
  legs: Map<string, LonLat[]>;
}

export const legKey = (i: number, j: number) => (i < j ? `${i}-${j}` : `${j}-${i}`);

/** A way's points, each with the room its legs on both sides give (the narrower of the two). */
export function withRooms(raster: LandRaster, way: readonly LonLat[]): LonLat[] {
  const legRooms = way.slice(1).map((b, i) => {
    const a = way[i];
    return ROOMS_KM.find((room) => legIsClear(raster, a, b, () => room + SHORE_MARGIN_KM)) ?? 0;
  });
  return way.map(([lon, lat], i) => [
    lon,
    lat,
    Math.min(legRooms[i - 1] ?? Infinity, legRooms[i] ?? Infinity),
  ]);
}

/**
 * Mends the network against the chart's land: points that lie on land move to the nearest water, each
 * leg that cuts land goes round it by water, and a leg that no way by water mends leaves the network.
 */
export async function mendedNetwork(raster: LandRaster, network: LaneNetwork): Promise<MendedNetwork> {
  const points: LonLat[] = [];
  for (const point of network.points) {
    between(raster);
    points.push((await nearestWater(raster, point, SNAP_KM)) ?? point);
  }
  const mended: LaneNetwork = { points, links: network.links.map(() => []) };
  const legs = new Map<string, LonLat[]>();
  for (const [i, links] of network.links.entries()) {
    for (const { to: j, km } of links) {
      if (j < i) continue;
      between(raster);
      const way = await mendLeg(raster, points[i], points[j]);
      if (!way) continue;
      legs.set(legKey(i, j), way);
      mended.links[i].push({ to: j, km });
      mended.links[j].push({ to: i, km });
    }
  }
  return { network: mended, legs };
}

const WIDE_KM = LANE_HALF_WIDTH_KM + SHORE_MARGIN_KM;
/** A stretch of a leg over land longer than this is no sea lane of ours: the leg leaves the network. */
const MAX_RUN_KM = 250;

/** The second end of a leg across the antimeridian beyond ±180°, so that the leg runs straight to it. */
const unwrapped = (a: LonLat, b: LonLat): LonLat =>
  Math.abs(b[0] - a[0]) <= 180 ? b : [b[0] + (b[0] < a[0] ? 360 : -360), b[1]];

const wrapped = ([lon, lat, room]: LonLat): LonLat => {
  const inRange = lon > 180 ? lon - 360 : lon < -180 ? lon + 360 : lon;
  return room === undefined ? [inRange, lat] : [inRange, lat, room];
};

async function mendLeg(raster: LandRaster, a: LonLat, b: LonLat): Promise<LonLat[] | undefined> {
  const way = await mendedLeg(raster, a, unwrapped(a, b), WIDE_KM, WIDE_KM, MAX_RUN_KM);
  return way && withRooms(raster, way).map(wrapped);
}

/** The way of a network point sequence, leg after leg, from the first point to the last. */
export function wayAlong(mended: MendedNetwork, via: readonly number[]): LonLat[] {
  const way: LonLat[] = [mended.network.points[via[0]]];
  for (let k = 1; k < via.length; k++) {
    const leg = mended.legs.get(legKey(via[k - 1], via[k]))!;
    const forward = via[k - 1] < via[k];
    way.push(...(forward ? leg : [...leg].reverse()).slice(1));
  }
  return way;
}
