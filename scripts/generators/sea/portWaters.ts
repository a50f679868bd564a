import type { LonLat } from '../../../server/demo/fleet/hubs';
import type { PortPlaces } from '../../../server/demo/fleet/seaPlaces';
import { distanceKm, type Port } from '../../../server/demo/seaLanes';
import type { LandLookup } from '../land/landLookup';
import { nearestPoints, type LaneNetwork } from './laneNetwork';
import { mendedLeg } from './mendedLeg';
import { withRooms } from './mendedNetwork';
import { portPlaces } from './portPlaces';
import { readAlong } from './waterChecks';
import type { LandRaster } from './waterRaster';

/** Within this of a port, its lanes join the network, km. */
const JOIN_REACH_KM = 400;
/** A port joins the network at the first of its nearest points that a way by water reaches. */
const JOIN_TRIES = 3;
/** A port whose straight way to the network crosses more land than this is not joined to it, km. */
const CONNECTOR_RUN_KM = 100;
/** Water kept either side of a port's way to the network, and off the land where it can, km. */
const CONNECTOR_ROOM_KM = 0.1;
const CONNECTOR_CLEARANCE_KM = 0.3;
/** The first points of a port's way to the network that its berths look out for, where ships join it. */
const LANE_START_POINTS = 12;
/** A port's way to the network is checked against the chart's own coast this often, km. */
const COAST_SAMPLE_KM = 0.02;

/** The way by water from a port to the network point its lanes join at. */
export interface Connector {
  point: number;
  way: LonLat[];
}

/** A port's own waters: its way to the network, and its berths, anchorage and approach ways. */
export interface PortWaters {
  connector?: Connector;
  places?: PortPlaces;
}

/**
 * The waters of a port at sea; none for a port whose point lies on the chart's land. Where ships lie
 * still is checked once more against the chart's own coast (`land`), finer than the raster.
 */
export async function portWaters(
  raster: LandRaster,
  land: LandLookup,
  network: LaneNetwork,
  port: Port,
): Promise<PortWaters> {
  const at: LonLat = [port.lon, port.lat];
  await readAlong(raster, at, at, 1);
  if (raster.isLand(at[0], at[1])) return {};
  const connector = await connectorOf(raster, land, network, at);
  const laneStart = connector?.way.slice(0, LANE_START_POINTS) ?? [];
  const places = await portPlaces(raster, at, laneStart);
  const atSea = async (spots: LonLat[]) => {
    const kept: LonLat[] = [];
    for (const spot of spots) if (!(await land.isLand(spot[0], spot[1]))) kept.push(spot);
    return kept;
  };
  const ways: LonLat[][] = [];
  for (const way of places.ways)
    if ((await atSea([way[0], way[way.length - 1]])).length === 2) ways.push(way);
  return {
    connector,
    places: { berths: await atSea(places.berths), anchorage: await atSea(places.anchorage), ways },
  };
}

/** Whether a way keeps off the chart's own coast, sampled finer than the raster: a breakwater is thin. */
async function clearOfCoast(land: LandLookup, way: readonly LonLat[]): Promise<boolean> {
  for (let i = 1; i < way.length; i++) {
    const [a, b] = [way[i - 1], way[i]];
    const steps = Math.max(1, Math.ceil(distanceKm(a, b) / COAST_SAMPLE_KM));
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      if (await land.isLand(a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t)) return false;
    }
  }
  return true;
}

async function connectorOf(
  raster: LandRaster,
  land: LandLookup,
  network: LaneNetwork,
  at: LonLat,
): Promise<Connector | undefined> {
  // The nearest point may lie behind a headland or up another channel: the next ones are tried too.
  for (const point of nearestPoints(network, at, JOIN_TRIES, JOIN_REACH_KM)) {
    const way = await mendedLeg(
      raster,
      at,
      network.points[point],
      CONNECTOR_ROOM_KM,
      CONNECTOR_CLEARANCE_KM,
      CONNECTOR_RUN_KM,
    );
    if (way && (await clearOfCoast(land, way))) return { point, way: withRooms(raster, way) };
  }
  return undefined;
}
