// Writes generated/fleet/seaPlaces.json: where the demo fleet may lie still without lying on land, read
// off the chart's detailed land tiles. For each port, berths along the coast near the ends of its lanes;
// for each anchorage of the busy hubs, places spread over the part of it that is open water. Rewritten
// when the land archive, the sea-lane model or this generator changes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DENSE_HUBS, pointInZone } from '../../server/demo/fleet/hubs';
import { SEA_PLACES_PATH, type SeaPlaces } from '../../server/demo/fleet/seaPlaces';
import { LANES, PORTS, laneLengthKm, positionOnLane } from '../../server/demo/seaLanes';
import { LAND_ARCHIVE, openLandArchive } from './land/landArchive';
import { landLookup } from './land/landLookup';

const root = resolve(import.meta.dirname, '../..');
const stampPath = `${SEA_PLACES_PATH}.stamp`;
const inputs = [
  fileURLToPath(import.meta.url),
  join(root, 'server/demo/seaLanes.ts'),
  join(root, 'server/demo/fleet/hubs.ts'),
  join(root, 'generated/land/land.stamp'),
];
/** Berths lie in water with land this close: along a quay or a shore. */
const BERTH_SHORE_KM = 0.5;
const BERTHS_PER_PORT = 48;

async function seaPlaces(): Promise<SeaPlaces> {
  const archive = await openLandArchive(LAND_ARCHIVE);
  const land = landLookup(archive);
  const berths: SeaPlaces['berths'] = {};
  for (const port of PORTS) {
    const found: [number, number][] = [];
    const spare: [number, number][] = [];
    for (const lane of LANES.filter((l) => l.from === port.code || l.to === port.code)) {
      const length = laneLengthKm(lane);
      for (let km = 0.5; km <= Math.min(20, length / 3) && found.length < BERTHS_PER_PORT; km += 0.25) {
        for (const side of [-1.5, -1, -0.5, 0, 0.5, 1, 1.5]) {
          const at = positionOnLane(lane, lane.from === port.code ? km / length : 1 - km / length, side);
          const spot: [number, number] = [round(at.lon), round(at.lat)];
          if (await land.isLand(...spot)) continue;
          if (await land.landWithin(...spot, BERTH_SHORE_KM)) found.push(spot);
          else if (spare.length < BERTHS_PER_PORT) spare.push(spot);
        }
      }
    }
    berths[port.code] = (found.length ? found : spare).slice(0, BERTHS_PER_PORT);
  }
  const anchorages: SeaPlaces['anchorages'] = {};
  for (const hub of DENSE_HUBS) {
    anchorages[hub.key] = [];
    for (const zone of hub.zones) {
      const spots: [number, number][] = [];
      for (let i = 0; i < 40; i++)
        for (let j = 0; j < 40; j++) {
          const [lon, lat] = pointInZone(zone, (i + 0.5) / 40, (j + 0.5) / 40);
          if (!(await land.isLand(lon, lat))) spots.push([round(lon), round(lat)]);
        }
      anchorages[hub.key].push(spots);
    }
  }
  archive.close();
  return { berths, anchorages };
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
  const places = await seaPlaces();
  mkdirSync(resolve(SEA_PLACES_PATH, '..'), { recursive: true });
  writeFileSync(SEA_PLACES_PATH, JSON.stringify(places));
  writeFileSync(stampPath, stamp);
  console.log(`sea places: wrote ${SEA_PLACES_PATH}`);
}
