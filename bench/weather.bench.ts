// The weather engine's hot paths against a floor measured in the same run: the field pass for a phone
// view and a desktop view from a global 0.25° wind grid, the overlay pass for temperature, and one
// particle frame. Each floor is a plain loop writing as many cells (or particles) with no arithmetic, so
// the ratio says how much the engine's own work costs over merely touching its output.
import { pathToFileURL } from 'node:url';
import { FieldPass } from '../maptest/climate/fieldPass';
import { chooseRecords, type GridRecord } from '../maptest/climate/gridRecord';
import { ParticleSwarm, particleCount } from '../maptest/climate/particles';
import { makeViewExtent, mercatorExtent, ViewProjection } from '../maptest/climate/projection';
import { makeFieldBounds, type ScreenField } from '../maptest/climate/screenField';
import type { DrawingContext } from '../maptest/climate/surface';
import { buildWeatherGrid, layOutGrid, type WeatherGrid } from '../maptest/climate/weatherGrid';
import { sampleGrids } from '../maptest/sampleGrids/sampleGrids';

export interface BenchRow {
  name: string;
  /** Median time of the measured work, ms. */
  ms: number;
  /** Median time of the floor loop, ms. */
  floorMs: number;
  ratio: number;
}

const RUNS = 25;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median wall time of `work` over RUNS runs after two warm-ups. */
function timed(work: () => void): number {
  work();
  work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Keeps results alive so the floors are not optimised away. */
let sink = 0;

/** Writes three numbers per field cell, as the pass stores its results, and nothing else. */
function cellFloor(cells: number): () => void {
  const out = new Float64Array(cells * 3);
  return () => {
    for (let i = 0; i < out.length; i += 3) {
      out[i] = 1;
      out[i + 1] = 1;
      out[i + 2] = 1;
    }
    sink += out[0];
  };
}

/** Writes every byte of an RGBA image once. */
function pixelFloor(width: number, height: number): () => void {
  const out = new Uint8ClampedArray(width * height * 4);
  return () => {
    for (let i = 0; i < out.length; i++) out[i] = 255;
    sink += out[0];
  };
}

interface View {
  width: number;
  height: number;
  west: number;
  south: number;
  span: number;
}

const PHONE: View = { width: 412, height: 915, west: 105, south: 0, span: 40 };
const DESKTOP: View = { width: 1200, height: 720, west: -100, south: -10, span: 120 };

/** The velocity scale the map layer gives a view: metres per pixel over 600 000. */
function velocityScaleOf(view: View): number {
  return ((view.span * 111319.49) / view.width) * (50 / 3e7);
}

interface LaidOut {
  grid: WeatherGrid;
  kind: string | undefined;
}

function gridOf(records: GridRecord[], layerType: string): LaidOut {
  const choice = chooseRecords(records, layerType)!;
  return { grid: buildWeatherGrid(choice, layerType)!, kind: choice.kind };
}

/** Runs one complete field pass (it finishes within its first slice at these sizes). */
function fieldPass(view: View, { grid, kind }: LaidOut, overlay: boolean): ScreenField {
  const { width, height } = view;
  const extent = mercatorExtent(view.west, view.south, view.span, width, height);
  let result: ScreenField | undefined;
  new FieldPass({
    grid,
    kind,
    projection: new ViewProjection(makeViewExtent(extent, width, height)),
    bounds: makeFieldBounds(
      [
        [0, 0],
        [width, height],
      ],
      width,
      height,
    ),
    velocityScale: velocityScaleOf(view),
    image: overlay ? { width, height, data: new Uint8ClampedArray(width * height * 4) } : undefined,
    clock: { now: () => performance.now(), setTimeout: () => 0, clearTimeout: () => undefined },
    onDone: (field) => (result = field),
  }).start();
  if (!result) throw new Error('the field pass did not finish in one slice');
  return result;
}

/** A 2D context that only counts, so a frame's own work is measured and not a canvas's. */
function countingContext(): DrawingContext {
  let calls = 0;
  const count = () => {
    calls++;
  };
  return {
    lineWidth: 1,
    fillStyle: '',
    strokeStyle: '',
    globalCompositeOperation: 'source-over',
    clearRect: count,
    fillRect: count,
    beginPath: count,
    moveTo: count,
    lineTo: count,
    stroke: () => {
      sink += calls;
    },
    createImageData: (width, height) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
    putImageData: count,
  };
}

function halfCells(view: View): number {
  return Math.ceil(view.width / 2) * Math.ceil(view.height / 2);
}

function row(name: string, ms: number, floorMs: number): BenchRow {
  return { name, ms, floorMs, ratio: ms / floorMs };
}

export async function run(): Promise<BenchRow[]> {
  const grids = await sampleGrids(0.25);
  const rows: BenchRow[] = [];
  const wind = gridOf(grids.wind, 'animate');
  const temperature = gridOf(grids.temperature, 'overlay');
  const cellCount = grids.wind[0].data.length;
  const u = new Float64Array(cellCount);
  const v = new Float64Array(cellCount);
  rows.push(
    row(
      // Once per record list: later engines on the same records take the grid already laid out.
      'grid layout, 0.25° wind pair',
      timed(() => layOutGrid(chooseRecords(grids.wind, 'animate')!, 1)),
      timed(() => {
        for (let i = 0; i < cellCount; i++) {
          u[i] = 1;
          v[i] = 1;
        }
        sink += u[0] + v[0];
      }),
    ),
  );
  for (const [label, view] of [
    ['field pass 412 × 915, 0.25° wind', PHONE],
    ['field pass 1200 × 720, 0.25° wind', DESKTOP],
  ] as const) {
    rows.push(
      row(
        label,
        timed(() => fieldPass(view, wind, false)),
        timed(cellFloor(halfCells(view))),
      ),
    );
  }
  for (const [label, view] of [
    ['overlay pass 412 × 915, 0.25° temperature', PHONE],
    ['overlay pass 1200 × 720, 0.25° temperature', DESKTOP],
  ] as const) {
    rows.push(
      row(
        label,
        timed(() => fieldPass(view, temperature, true)),
        timed(pixelFloor(view.width, view.height)),
      ),
    );
  }

  const field = fieldPass(DESKTOP, wind, false);
  const count = particleCount(field.bounds, 0.01);
  const random = Math.random;
  const swarm = new ParticleSwarm(field, count, 20, random);
  const ctx = countingContext();
  const frame = () => {
    swarm.evolve(field, 20, random);
    swarm.fade(ctx, field.bounds);
    swarm.draw(ctx);
  };
  const particles = swarm.particles.map((p) => ({ ...p }));
  const particleFloor = () => {
    for (const p of particles) {
      p.x = 1;
      p.y = 1;
    }
  };
  rows.push(row(`particle frame, ${count} particles on 1200 × 720`, timed(frame), timed(particleFloor)));
  return rows;
}

function printTable(rows: BenchRow[]): void {
  const nameWidth = Math.max(...rows.map((r) => r.name.length));
  console.log(
    `${'benchmark'.padEnd(nameWidth)}  ${'ms'.padStart(8)}  ${'floor ms'.padStart(9)}  ${'ratio'.padStart(7)}`,
  );
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(nameWidth)}  ${r.ms.toFixed(2).padStart(8)}  ${r.floorMs.toFixed(3).padStart(9)}  ${r.ratio.toFixed(1).padStart(7)}`,
    );
  }
  if (sink === -1) console.log('');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  printTable(await run());
}
