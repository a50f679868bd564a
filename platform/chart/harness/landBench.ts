import land10mUrl from 'world-atlas/land-10m.json?url';
import VectorTileLayer from 'ol/layer/VectorTile';
import { landLayer, landStyle, SEA_CHART_LAND } from '../baseChart/baseChart';
import type { Map } from '../Map';
import { nextDrawnFrame, pan } from './shipBench';

/** 'tiles': the chart as it is; 'atlas': the chart before its land tiles, the whole 1:10m atlas land. */
export type LandMode = 'tiles' | 'atlas';

export interface LandBenchOptions {
  mode: LandMode;
  centre: [number, number];
  zoom: number;
  panFrames: number;
}

export interface LandFigures {
  /** Display refresh to display refresh while the view pans (median). */
  panFrameMs: number;
  /** The map's own render pass while panning (median). */
  panRenderMs: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Puts the atlas land in place of the land tiles, as the chart drew it before. */
function useAtlasLand(chart: Map): void {
  const layers = chart.olMap.getLayers();
  const tiles = layers.getArray().find((layer) => layer instanceof VectorTileLayer);
  if (!tiles) throw new Error('the chart has no land tiles');
  const index = layers.getArray().indexOf(tiles);
  const atlas = landLayer(land10mUrl);
  atlas.setStyle(landStyle(SEA_CHART_LAND));
  atlas.setZIndex(tiles.getZIndex() ?? 0);
  atlas.setMinZoom(tiles.getMinZoom());
  layers.setAt(index, atlas);
}

/** Pans a harbour view with one kind of land on a freshly loaded harness page. */
export async function benchLand(chart: Map, options: LandBenchOptions): Promise<LandFigures> {
  if (options.mode === 'atlas') useAtlasLand(chart);
  chart.setCenter(...options.centre);
  chart.setZoom(options.zoom);
  await nextDrawnFrame(chart);
  await new Promise((resolve) => setTimeout(resolve, 2500)); // the land data loads and draws
  await pan(chart, 10); // warm-up: the tiles beside the view load
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const { intervals, renders } = await pan(chart, options.panFrames);
  return { panFrameMs: median(intervals), panRenderMs: median(renders) };
}
