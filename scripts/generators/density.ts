// Writes the ship-density picture of the chart into generated/density/: a 2048 × 2048 PNG of the whole
// Web Mercator square, built from the same sea-lane model that the demo fleet sails, so the two agree.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { laneLengthKm, positionOnLane, SEA_LANES_PATH, type SeaLanes } from '../../server/demo/seaLanes';

// The model is generated first, and read from its file: this process loaded the server's copy before.
await import('./seaPlaces');
const { lanes: LANES, ports: PORTS }: SeaLanes = existsSync(SEA_LANES_PATH)
  ? (JSON.parse(readFileSync(SEA_LANES_PATH, 'utf8')) as SeaLanes)
  : { ports: [], lanes: [], straits: [] };

const root = resolve(import.meta.dirname, '../..');
const outDir = join(root, 'generated', 'density');
const picturePath = join(outDir, 'density.png');
const stampPath = join(outDir, 'density.stamp');
const inputs = [SEA_LANES_PATH, join(import.meta.dirname, 'density.ts')];

const SIZE = 2048;
const STEP_KM = 2;
/** Port basins and anchorages hold as many ships as this many kilometres of lane per unit of weight. */
const PORT_KM_PER_WEIGHT = 60;
const MAX_LAT = 85.0511287798;

function cellOf(lon: number, lat: number): number {
  const x = (lon + 180) / 360;
  const clamped = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * (Math.PI / 180);
  const y = 0.5 - Math.log(Math.tan(Math.PI / 4 + clamped / 2)) / (2 * Math.PI);
  const column = Math.min(SIZE - 1, Math.max(0, Math.floor(x * SIZE)));
  const row = Math.min(SIZE - 1, Math.max(0, Math.floor(y * SIZE)));
  return row * SIZE + column;
}

/** Expected ships per cell: lane weight times lane length in the cell, plus the port basins. */
function accumulate(): Float32Array {
  const grid = new Float32Array(SIZE * SIZE);
  for (const lane of LANES) {
    const steps = Math.max(1, Math.ceil(laneLengthKm(lane) / STEP_KM));
    const perStep = (lane.weight * laneLengthKm(lane)) / steps;
    for (let i = 0; i <= steps; i++) {
      const { lon, lat } = positionOnLane(lane, i / steps);
      grid[cellOf(lon, lat)] += perStep;
    }
  }
  for (const port of PORTS) grid[cellOf(port.lon, port.lat)] += port.weight * PORT_KM_PER_WEIGHT;
  return grid;
}

/** Separable Gaussian blur; columns wrap across the antimeridian, rows stop at the edges. */
function blur(grid: Float32Array, sigma: number): Float32Array {
  const radius = Math.ceil(sigma * 3);
  const kernel = Array.from({ length: radius * 2 + 1 }, (_, i) =>
    Math.exp(-((i - radius) ** 2) / (2 * sigma * sigma)),
  );
  const sum = kernel.reduce((a, b) => a + b, 0);
  const weights = kernel.map((k) => k / sum);
  const across = new Float32Array(grid.length);
  for (let row = 0; row < SIZE; row++) {
    const base = row * SIZE;
    for (let column = 0; column < SIZE; column++) {
      const value = grid[base + column];
      if (value === 0) continue;
      for (let k = -radius; k <= radius; k++)
        across[base + ((column + k + SIZE) % SIZE)] += value * weights[k + radius];
    }
  }
  const out = new Float32Array(grid.length);
  for (let row = 0; row < SIZE; row++) {
    for (let column = 0; column < SIZE; column++) {
      const value = across[row * SIZE + column];
      if (value === 0) continue;
      for (let k = -radius; k <= radius; k++) {
        const r = row + k;
        if (r >= 0 && r < SIZE) out[r * SIZE + column] += value * weights[k + radius];
      }
    }
  }
  return out;
}

/** Colour stops from faint to busy: deep blue, cyan, green, yellow, red. */
const RAMP: Array<[number, [number, number, number, number]]> = [
  [0, [30, 60, 200, 0]],
  [0.12, [40, 110, 230, 150]],
  [0.35, [20, 200, 220, 200]],
  [0.55, [60, 210, 90, 215]],
  [0.75, [250, 220, 40, 230]],
  [1, [230, 40, 30, 240]],
];

function colourOf(t: number): [number, number, number, number] {
  for (let i = 1; i < RAMP.length; i++) {
    const [t1, c1] = RAMP[i];
    const [t0, c0] = RAMP[i - 1];
    if (t <= t1) {
      const f = (t - t0) / (t1 - t0);
      return [0, 1, 2, 3].map((k) => Math.round(c0[k] + (c1[k] - c0[k]) * f)) as [
        number,
        number,
        number,
        number,
      ];
    }
  }
  return RAMP[RAMP.length - 1][1];
}

function paint(grid: Float32Array): Buffer {
  let max = 0;
  for (const value of grid) max = Math.max(max, value);
  // Logarithmic, so that a quiet ocean lane still shows beside the Malacca Strait.
  const knee = max / 2000;
  const scale = Math.log1p(max / knee);
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let i = 0; i < grid.length; i++) {
    const t = Math.log1p(grid[i] / knee) / scale;
    if (t < 0.04) continue;
    rgba.set(colourOf(Math.min(1, t)), i * 4);
  }
  return rgba;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A minimal RGBA PNG: one IHDR, one IDAT of filter-less rows, one IEND. */
function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, deflate, no filter method variants, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const stamp = createHash('sha256')
  .update(inputs.map((file) => readFileSync(file, 'utf8')).join('\0'))
  .digest('hex');
if (existsSync(picturePath) && existsSync(stampPath) && readFileSync(stampPath, 'utf8') === stamp) {
  console.log('density: up to date');
} else {
  const raw = accumulate();
  const grid = blur(raw, 1.1);
  const glow = blur(raw, 4);
  for (let i = 0; i < grid.length; i++) grid[i] += glow[i] * 0.25;
  mkdirSync(outDir, { recursive: true });
  writeFileSync(picturePath, encodePng(paint(grid), SIZE, SIZE));
  writeFileSync(stampPath, stamp);
  console.log(`density: wrote ${picturePath}`);
}
