// Writes the chart's detailed land into generated/land/land.pmtiles: vector tiles (a "land" layer to
// fill and a "coast" layer to stroke) from the packaged land data, zoom 5 to 11, drawn deeper by the
// chart as they are, with the canals of server/demo/canals.ts cut out as water. The archive depends
// only on the land package's version, the canals and this generator, so it is made once per checkout
// (about a minute) and reused by every later build, test and start.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  LAND_ATTRIBUTION,
  LAND_PACKAGE,
  landFeatures,
  landPackageVersion,
  readLandPolygons,
} from './land/landSource';
import { carveCanals } from './land/canalCarving';
import { PmtilesWriter } from './land/pmtilesWriter';
import { cutPyramid } from './land/tilePyramid';
import { isUpToDate, sourcesUnder, stampOf } from './shared/generatedStamp';

const root = resolve(import.meta.dirname, '../..');
const outDir = join(root, 'generated', 'land');
const archivePath = join(outDir, 'land.pmtiles');
const stampPath = join(outDir, 'land.stamp');
const helperFolder = join(import.meta.dirname, 'land');
/** Zoom 11 holds the data's full detail (a tile unit is 5 m at the equator); the chart draws deeper views from it. */
const MAX_ZOOM = 11;
/** The chart draws its coarse land up to here. */
const MIN_ZOOM = 5;

const wanted = stampOf(
  [fileURLToPath(import.meta.url), join(root, 'server/demo/canals.ts'), ...sourcesUnder(helperFolder)],
  `${LAND_PACKAGE}@${landPackageVersion()}`,
);
if (isUpToDate([archivePath], stampPath, wanted)) {
  console.log('land: up to date');
} else {
  const started = performance.now();
  const writer = new PmtilesWriter();
  let tiles = 0;
  cutPyramid(
    () => {
      const { polygons, seams } = carveCanals(readLandPolygons());
      return landFeatures(polygons, seams);
    },
    { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM },
    {
      tile(z, x, y, gzipped) {
        writer.add(z, x, y, gzipped);
        tiles++;
      },
      solid(firstId, count, gzipped) {
        writer.addRun(firstId, gzipped, count);
      },
    },
  );
  const archive = writer.finish({
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    bounds: [-180, -85.0511, 180, 85.0511],
    centre: [121.5, 31, 8],
    metadata: {
      name: 'land',
      attribution: LAND_ATTRIBUTION,
      vector_layers: [
        { id: 'land', fields: {}, minzoom: MIN_ZOOM, maxzoom: MAX_ZOOM },
        { id: 'coast', fields: {}, minzoom: MIN_ZOOM, maxzoom: MAX_ZOOM },
      ],
    },
  });
  mkdirSync(outDir, { recursive: true });
  // Written aside and moved in place, so a run cut short never leaves half an archive behind.
  writeFileSync(`${archivePath}.part`, archive);
  renameSync(`${archivePath}.part`, archivePath);
  writeFileSync(stampPath, wanted);
  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  const peakMb = (process.resourceUsage().maxRSS / 1024).toFixed(0);
  const sizeMb = (archive.length / 1e6).toFixed(1);
  console.log(
    `land: wrote ${archivePath} (${tiles} tiles, ${sizeMb} MB) in ${seconds} s, peak memory ${peakMb} MB`,
  );
}
