// Writes generated/chart/ports.geojson: the ranked ports of the demo world's sea-lane model (the busy
// ones, not every berth of the port list), whose names the chart draws from a middle zoom on.
// Rewritten when the model changes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SEA_LANES_PATH, type SeaLanes } from '../../server/demo/seaLanes';
import { isRanked } from './sea/portList';

// The model is generated first, and read from its file: this process loaded the server's copy before.
await import('./seaPlaces');
const PORTS = existsSync(SEA_LANES_PATH)
  ? (JSON.parse(readFileSync(SEA_LANES_PATH, 'utf8')) as SeaLanes).ports
  : [];

const root = resolve(import.meta.dirname, '../..');
const outPath = join(root, 'generated/chart/ports.geojson');

const collection = {
  type: 'FeatureCollection',
  features: PORTS.filter(isRanked).map((port) => ({
    type: 'Feature',
    properties: { code: port.code, name: port.name, nameZh: port.nameZh },
    geometry: { type: 'Point', coordinates: [port.lon, port.lat] },
  })),
};
const text = JSON.stringify(collection);
if (existsSync(outPath) && readFileSync(outPath, 'utf8') === text) {
  console.log('port names: up to date');
} else {
  mkdirSync(resolve(outPath, '..'), { recursive: true });
  writeFileSync(outPath, text);
  console.log(`port names: wrote ${outPath}`);
}
