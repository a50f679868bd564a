// Writes the chart's ship density into generated/density/density.pmtiles: PNG tiles from zoom 0 to
// the zoom whose cells the chart draws a few pixels wide at its closest density view, summed from
// where the demo fleet's ships are over a day, moved by the server's own motion code. It runs after
// the sea places, which the fleet sails by (generators run in name order), and is made again whenever
// the fleet's code, the sea places, the packages or this generator change.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fleetRows } from '../../server/demo/fleet/seedFleet';
import { SEA_PLACES_PATH } from '../../server/demo/fleet/seaPlaces';
import { trackShip } from '../../server/ships/fleet';
import { densityArchive } from './density/densityArchive';
import { fleetTrails } from './density/fleetTrails';
import { isUpToDate, sourcesUnder, stampOf } from './shared/generatedStamp';

const root = resolve(import.meta.dirname, '../..');
const outDir = join(root, 'generated', 'density');
const archivePath = join(outDir, 'density.pmtiles');
const stampPath = join(outDir, 'density.stamp');
/** At zoom 11.9, the closest the chart shows density, a cell of zoom 10 is under 4 pixels wide. */
const MAX_ZOOM = 10;
const REGION_ZOOM = 4;

// Everything the fleet's ways depend on: its code, the places it sails by, the packages, this generator.
const wanted = stampOf([
  ...sourcesUnder(join(root, 'server/demo')),
  ...sourcesUnder(join(root, 'server/ships')),
  ...sourcesUnder(join(import.meta.dirname, 'density')),
  join(import.meta.dirname, 'land/pmtilesWriter.ts'),
  join(root, 'platform/chart/density/densityRamp.ts'),
  join(root, 'package-lock.json'),
  import.meta.filename,
  SEA_PLACES_PATH,
]);
if (isUpToDate([archivePath], stampPath, wanted)) {
  console.log('density: up to date');
} else {
  const started = performance.now();
  const ships = fleetRows().map(trackShip);
  const { archive, tiles } = densityArchive(fleetTrails(ships), {
    maxZoom: MAX_ZOOM,
    regionZoom: REGION_ZOOM,
    ships: ships.length,
  });
  mkdirSync(outDir, { recursive: true });
  writeFileSync(`${archivePath}.part`, archive);
  renameSync(`${archivePath}.part`, archivePath);
  writeFileSync(stampPath, wanted);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const sizeMb = (archive.length / 1e6).toFixed(1);
  console.log(
    `density: wrote ${archivePath} (${ships.length} ships, ${tiles} tiles, ${sizeMb} MB) in ${seconds} s`,
  );
}
