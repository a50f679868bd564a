// Writes the chart's coarse land into generated/chart/coarseLand.json: the packaged 1:50m land,
// simplified and rounded to less than a device pixel at the closest zoom that draws it (the detailed
// land tiles take over there), so the start view downloads about a quarter less for the same picture.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { Topology } from '../../platform/chart/baseChart/topology';
import { COARSE_LAND_TARGET, coarseTopology } from './coarseLand/coarseTopology';
import { isUpToDate, sourcesUnder, stampOf } from './shared/generatedStamp';

const root = resolve(import.meta.dirname, '../..');
const require = createRequire(import.meta.url);
const sourcePath = require.resolve('world-atlas/land-50m.json');
const outDir = join(root, 'generated', 'chart');
const outPath = join(outDir, 'coarseLand.json');
const stampPath = join(outDir, 'coarseLand.stamp');
const helperFolder = join(import.meta.dirname, 'coarseLand');

const wanted = stampOf([
  sourcePath,
  import.meta.filename,
  ...sourcesUnder(helperFolder),
  join(root, 'platform/chart/baseChart/fineLandZoom.ts'),
  join(root, 'platform/chart/shared/pixelRatio.ts'),
  join(root, 'platform/chart/ships/mercator.ts'),
]);
if (isUpToDate([outPath], stampPath, wanted)) {
  console.log('coarse land: up to date');
} else {
  const source = JSON.parse(readFileSync(sourcePath, 'utf8')) as Topology;
  const { topology, droppedRings } = coarseTopology(source, COARSE_LAND_TARGET);
  const json = JSON.stringify(topology);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(outPath, json);
  writeFileSync(stampPath, wanted);
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  console.log(
    `coarse land: wrote ${outPath} (${kb(json.length)} from ${kb(statSync(sourcePath).size)}, ` +
      `${droppedRings} ring(s) without area left out)`,
  );
}
