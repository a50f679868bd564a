// Writes generated/fleet/seaPlaces.json: where the demo fleet sails and lies still without touching
// land, read off the chart's detailed land tiles. For each lane, the way its ships sail, round the
// land its straight legs would cut; for each port, berths along the coast near the ends of its lanes;
// for each anchorage of the busy hubs, places spread over the part of it that is open water, and
// crossings of it that harbour craft work. A berth or an anchorage place is kept only where a ship
// can sail straight from it to each of the port's lanes. Rewritten when the land archive, the
// sea-lane model or a generator of these changes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DENSE_HUBS, pointInZone, type LonLat } from '../../server/demo/fleet/hubs';
import { approachJoin, joinLane } from '../../server/demo/fleet/laneJoin';
import { SEA_PLACES_PATH, type SeaPlaces } from '../../server/demo/fleet/seaPlaces';
import { LANES, distanceKm, laneLengthKm, positionOnLane, type Lane } from '../../server/demo/seaLanes';
import { LAND_ARCHIVE, openLandArchive } from './land/landArchive';
import { landLookup } from './land/landLookup';
import { landRaster, type LandRaster } from './sea/waterRaster';
import { legIsClear, waterWay, wayRound } from './sea/waterWay';

const root = resolve(import.meta.dirname, '../..');
const stampPath = `${SEA_PLACES_PATH}.stamp`;
const seaFolder = join(import.meta.dirname, 'sea');
const inputs = [
  fileURLToPath(import.meta.url),
  ...readdirSync(seaFolder)
    .filter((file) => !file.endsWith('.test.ts'))
    .sort()
    .map((file) => join(seaFolder, file)),
  join(root, 'server/demo/seaLanes.ts'),
  join(root, 'server/demo/fleet/hubs.ts'),
  join(root, 'server/demo/fleet/laneJoin.ts'),
  join(root, 'server/demo/fleet/laneSide.ts'),
  join(root, 'generated/land/land.stamp'),
];
/** Berths lie in water with land this close: along a quay or a shore. */
const BERTH_SHORE_KM = 0.5;
const BERTHS_PER_LANE_END = 24;
/** Water kept either side of an approach from an anchorage to a lane, km. */
const APPROACH_ROOM_KM = 0.6;
/** Water kept either side of the straight way from a berth or an anchorage place to a lane, km. */
const HOP_ROOM_KM = 0.1;
const CROSSINGS_PER_ZONE = 400;
/** Harbour craft cross at least this far. */
const MIN_CROSSING_KM = 3;

const laneKey = (lane: Lane) => `${lane.from}>${lane.to}`;

async function seaPlaces(): Promise<SeaPlaces> {
  const archive = await openLandArchive(LAND_ARCHIVE);
  const land = landLookup(archive);
  const raster = landRaster(archive);
  const ways: SeaPlaces['ways'] = {};
  const sailed: Lane[] = [];
  for (const lane of LANES) {
    ways[laneKey(lane)] = await waterWay(lane, raster);
    sailed.push({ ...lane, waypoints: ways[laneKey(lane)] });
  }
  const lanesAt = (port: string) => sailed.filter((lane) => lane.from === port || lane.to === port);
  const outwardFrom = (lane: Lane, port: string) =>
    lane.from === port ? [...lane.waypoints] : [...lane.waypoints].reverse();
  /** Whether a ship lying at `spot` sails straight by water to where it joins the lane's way. */
  const joinsByWater = (spot: LonLat, outward: LonLat[]) =>
    straightByWater(raster, spot, joinLane(spot, outward, outward[outward.length - 1])[1]);

  // Each anchorage zone has a gate, the open-water place in it that most of the zone sees straight:
  // ships at anchor sail to it, and from it by water along an approach to each lane of the port.
  const zoneSpots = new Map<string, LonLat[]>();
  const gates = new Map<string, LonLat>();
  const approaches: SeaPlaces['approaches'] = {};
  for (const hub of DENSE_HUBS) {
    for (const [z, zone] of hub.zones.entries()) {
      const spots: LonLat[] = [];
      for (let i = 0; i < 40; i++)
        for (let j = 0; j < 40; j++) {
          const [lon, lat] = pointInZone(zone, (i + 0.5) / 40, (j + 0.5) / 40);
          const spot: LonLat = [round(lon), round(lat)];
          if (!(await land.isLand(...spot))) spots.push(spot);
        }
      zoneSpots.set(`${hub.key}#${z}`, spots);
      const gate = await gateOf(raster, spots);
      if (!gate) continue;
      gates.set(`${hub.key}#${z}`, gate);
      for (const lane of lanesAt(hub.port)) {
        const outward = outwardFrom(lane, hub.port);
        const joins = approachJoin(gate, outward);
        const way = await wayRound(raster, gate, outward[joins], () => APPROACH_ROOM_KM, APPROACH_ROOM_KM);
        approaches[`${laneKey(lane)}@${hub.port}#${z}`] = {
          way: [gate, ...way.slice(1, -1), outward[joins]],
          joins,
        };
      }
    }
  }

  const berths: SeaPlaces['berths'] = {};
  for (const lane of sailed) {
    for (const port of [lane.from, lane.to]) {
      if (DENSE_HUBS.some((hub) => hub.port === port)) continue;
      const outward = outwardFrom(lane, port);
      const length = laneLengthKm(lane);
      const found: LonLat[] = [];
      const spare: LonLat[] = [];
      for (let km = 0.5; km <= Math.min(20, length / 3) && found.length < BERTHS_PER_LANE_END; km += 0.25) {
        for (const side of [-1.5, -1, -0.5, 0, 0.5, 1, 1.5]) {
          const at = positionOnLane(lane, lane.from === port ? km / length : 1 - km / length, side);
          const spot: LonLat = [round(at.lon), round(at.lat)];
          if ((await land.isLand(...spot)) || !(await joinsByWater(spot, outward))) continue;
          if (await land.landWithin(...spot, BERTH_SHORE_KM)) found.push(spot);
          else if (spare.length < BERTHS_PER_LANE_END) spare.push(spot);
        }
      }
      berths[`${laneKey(lane)}@${port}`] = (found.length ? found : spare).slice(0, BERTHS_PER_LANE_END);
    }
  }

  const anchorages: SeaPlaces['anchorages'] = {};
  const crossings: SeaPlaces['crossings'] = {};
  for (const hub of DENSE_HUBS) {
    anchorages[hub.key] = [];
    crossings[hub.key] = [];
    for (const z of hub.zones.keys()) {
      // Ships sail by the zone's gate along its approach to a lane, or join the lane straight.
      const gate = gates.get(`${hub.key}#${z}`);
      const outwards = lanesAt(hub.port)
        .filter((lane) => !approaches[`${laneKey(lane)}@${hub.port}#${z}`])
        .map((lane) => outwardFrom(lane, hub.port));
      const spots: LonLat[] = [];
      for (const spot of zoneSpots.get(`${hub.key}#${z}`) ?? []) {
        let joins = !gate || (await straightByWater(raster, spot, gate));
        for (const outward of outwards) joins &&= await joinsByWater(spot, outward);
        if (joins) spots.push(spot);
      }
      anchorages[hub.key].push(spots);
      crossings[hub.key].push(await crossingsOf(raster, spots));
    }
  }
  archive.close();
  return { ways, berths, approaches, anchorages, crossings };
}

async function straightByWater(raster: LandRaster, a: LonLat, b: LonLat): Promise<boolean> {
  await raster.load(
    Math.min(a[0], b[0]) - 0.02,
    Math.min(a[1], b[1]) - 0.02,
    Math.max(a[0], b[0]) + 0.02,
    Math.max(a[1], b[1]) + 0.02,
  );
  return legIsClear(raster, a, b, () => HOP_ROOM_KM);
}

/** Of every 32nd place of the zone, the one that sees the most places straight across open water. */
async function gateOf(raster: LandRaster, spots: readonly LonLat[]): Promise<LonLat | undefined> {
  let best: LonLat | undefined;
  let bestSeen = -1;
  for (let i = 0; i < spots.length; i += 32) {
    let seen = 0;
    for (let j = 0; j < spots.length; j += 4) if (await straightByWater(raster, spots[i], spots[j])) seen++;
    if (seen > bestSeen) [best, bestSeen] = [spots[i], seen];
  }
  return best;
}

/** Pairs of the zone's places, far enough apart, with open water straight between them; spread over the zone. */
async function crossingsOf(raster: LandRaster, spots: readonly LonLat[]): Promise<[LonLat, LonLat][]> {
  const pairs: [LonLat, LonLat][] = [];
  if (spots.length < 2) return pairs;
  // Steps through the pairs in an order that visits every part of the zone early on.
  for (let k = 0; k < 20 * CROSSINGS_PER_ZONE && pairs.length < CROSSINGS_PER_ZONE; k++) {
    const a = spots[(k * 7_919) % spots.length];
    const b = spots[(k * 104_729 + 13) % spots.length];
    if (distanceKm(a, b) >= MIN_CROSSING_KM && (await straightByWater(raster, a, b))) pairs.push([a, b]);
  }
  return pairs;
}

const round = (degrees: number) => Math.round(degrees * 1e5) / 1e5;

const stamp = createHash('sha256')
  .update(inputs.map((file) => (existsSync(file) ? readFileSync(file) : '')).join('\0'))
  .digest('hex');
if (!existsSync(LAND_ARCHIVE)) {
  console.log('sea places: no land archive yet');
} else if (
  existsSync(SEA_PLACES_PATH) &&
  existsSync(stampPath) &&
  readFileSync(stampPath, 'utf8') === stamp
) {
  console.log('sea places: up to date');
} else {
  const started = performance.now();
  const places = await seaPlaces();
  mkdirSync(resolve(SEA_PLACES_PATH, '..'), { recursive: true });
  writeFileSync(SEA_PLACES_PATH, JSON.stringify(places));
  writeFileSync(stampPath, stamp);
  console.log(
    `sea places: wrote ${SEA_PLACES_PATH} in ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
}
