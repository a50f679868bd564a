import type { Map } from '../Map';
import type { BaselineShips } from './baselineShips';
import { sampleShips } from './sampleShips';

export type BenchMode = 'chart' | 'baseline';

export interface BenchFigures {
  /** From replacing the ships to the first frame drawn with them (median). */
  firstFrameMs: number;
  /** Display refresh to display refresh while the view pans (median). */
  panFrameMs: number;
  /** The map's own render pass while panning (median). */
  panRenderMs: number;
}

export interface BenchOptions {
  mode: BenchMode;
  count: number;
  centre: [number, number];
  zoom: number;
  replacements: number;
  panFrames: number;
}

const PAN_BUDGET_MS = 8000;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Resolves after the next frame that the chart draws, and one more display refresh. */
export function nextDrawnFrame(chart: Map): Promise<number> {
  return new Promise((resolve) => {
    chart.olMap.once('postrender', () => requestAnimationFrame(() => resolve(performance.now())));
    chart.olMap.render();
  });
}

export async function pan(chart: Map, frames: number): Promise<{ intervals: number[]; renders: number[] }> {
  const map = chart.olMap;
  const view = map.getView();
  const renders: number[] = [];
  const intervals: number[] = [];
  let renderStart = 0;
  const onPre = () => (renderStart = performance.now());
  const onPost = () => renders.push(performance.now() - renderStart);
  map.on('precompose', onPre);
  map.on('postcompose', onPost);
  await new Promise<void>((resolve) => {
    let frame = 0;
    const started = performance.now();
    let last = started;
    const step = () => {
      const now = performance.now();
      if (frame > 0) intervals.push(now - last);
      last = now;
      // Very slow frames end the pan early: ten of them tell enough.
      if (frame++ >= frames || (frame > 10 && now - started > PAN_BUDGET_MS)) {
        resolve();
        return;
      }
      const centre = view.getCenter() ?? [0, 0];
      const resolution = view.getResolution() ?? 1;
      view.setCenter([centre[0] + 6 * resolution, centre[1] + 2 * resolution]);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  map.un('precompose', onPre);
  map.un('postcompose', onPost);
  return { intervals, renders };
}

/** Measures one way of drawing ships on a freshly loaded harness page. */
export async function benchShips(
  chart: Map,
  baseline: () => BaselineShips,
  options: BenchOptions,
): Promise<BenchFigures> {
  chart.setCenter(...options.centre);
  chart.setZoom(options.zoom);
  await nextDrawnFrame(chart);
  await new Promise((resolve) => setTimeout(resolve, 1500)); // the land data settles
  // Every view change brings a new set of ships: alternate two sets so every call really replaces.
  const sets = [
    sampleShips(options.count, options.centre, 0.12),
    sampleShips(options.count, [options.centre[0] + 0.01, options.centre[1]], 0.12),
  ];
  const replace =
    options.mode === 'chart'
      ? (i: number) => chart.addShips(sets[i % 2])
      : (i: number) => baseline().replace(sets[i % 2]);
  replace(1);
  await nextDrawnFrame(chart); // warm-up: the ship pictures load once
  const firstFrames: number[] = [];
  for (let i = 0; i < options.replacements; i++) {
    const start = performance.now();
    replace(i);
    firstFrames.push((await nextDrawnFrame(chart)) - start);
  }
  const { intervals, renders } = await pan(chart, options.panFrames);
  return { firstFrameMs: median(firstFrames), panFrameMs: median(intervals), panRenderMs: median(renders) };
}
