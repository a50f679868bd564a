import type { Map } from '../Map';

export interface DensityBenchOptions {
  density: boolean;
  centre: [number, number];
  fromZoom: number;
  toZoom: number;
  /** Zoom levels a frame while pinching in. */
  zoomPerFrame: number;
}

export interface DensityFigures {
  /** From the view being set until everything in view has loaded and been drawn. */
  firstFrameMs: number;
  /** The map's own render passes while zooming in, summed. */
  pinchRenderMs: number;
  /** The slowest of those passes. */
  pinchWorstMs: number;
  /** Density archive reads (header, directories and tiles) and their bytes: at the first view, and in all. */
  startReads: number;
  startBytes: number;
  reads: number;
  bytes: number;
}

const renderComplete = (chart: Map) =>
  new Promise<void>((resolve) => {
    chart.olMap.once('rendercomplete', () => resolve());
    chart.olMap.render();
  });

function densityReads(): { reads: number; bytes: number } {
  const entries = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('density')) as PerformanceResourceTiming[];
  return { reads: entries.length, bytes: entries.reduce((sum, e) => sum + e.transferSize, 0) };
}

/** Opens a view with the density on or off, then zooms in frame by frame as a pinch does. */
export async function benchDensity(chart: Map, options: DensityBenchOptions): Promise<DensityFigures> {
  const started = performance.now();
  chart.setCenter(...options.centre);
  chart.setZoom(options.fromZoom);
  if (options.density) {
    chart.showAisDis();
    // Drawn complete only once the archive has answered and its tiles in view are drawn.
    while (!chart.inspect().densityReady) await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await renderComplete(chart);
  const firstFrameMs = performance.now() - started;
  const start = densityReads();
  const renders: number[] = [];
  let renderStart = 0;
  const onPre = () => (renderStart = performance.now());
  const onPost = () => renders.push(performance.now() - renderStart);
  chart.olMap.on('precompose', onPre);
  chart.olMap.on('postcompose', onPost);
  const view = chart.olMap.getView();
  await new Promise<void>((resolve) => {
    const step = () => {
      const zoom = Math.min(options.toZoom, (view.getZoom() ?? options.fromZoom) + options.zoomPerFrame);
      view.setZoom(zoom);
      if (zoom >= options.toZoom) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await renderComplete(chart);
  chart.olMap.un('precompose', onPre);
  chart.olMap.un('postcompose', onPost);
  const all = densityReads();
  return {
    firstFrameMs,
    pinchRenderMs: renders.reduce((sum, ms) => sum + ms, 0),
    pinchWorstMs: Math.max(...renders),
    startReads: start.reads,
    startBytes: start.bytes,
    ...all,
  };
}
