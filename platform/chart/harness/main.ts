// A full-screen chart for browser tests and benchmarks: `window.chart` is the chart, `window.chartHarness`
// carries sample data and the plain OpenLayers baseline. `?renderer=canvas` forces the 2D ship renderer;
// `?labelFont=<families>` draws the labels in the faces a test brings (loading as the page starts).
import { fromLonLat } from 'ol/proj';
import { BASE_MAP_LAYER } from '../baseMaps/BaseMaps';
import { M } from '../index';
import { setLabelFamily } from '../shared/labelFont';
import { typhoonFixture } from '../typhoons/typhoonFixture';
import { BaselineShips } from './baselineShips';
import { sampleShips } from './sampleShips';
import { benchDensity, type DensityBenchOptions } from './densityBench';
import { benchLand, type LandBenchOptions } from './landBench';
import { benchShips, nextDrawnFrame, type BenchOptions } from './shipBench';
import { benchWeather } from './weatherBench';

const params = new URLSearchParams(location.search);
const renderer = params.get('renderer');
const labelFamily = params.get('labelFont');
if (labelFamily) {
  setLabelFamily(labelFamily);
  // Text measured before its face has loaded would keep the fallback's sizes.
  await document.fonts.ready;
}
const chart = new M.Map('map', {
  canRotation: false,
  shipRenderer: renderer === 'canvas' || renderer === 'webgl' ? renderer : undefined,
});

let baseline: BaselineShips | undefined;
const baselineShips = (): BaselineShips => (baseline ??= new BaselineShips(chart.olMap));
const harness = {
  M,
  sampleShips,
  nextDrawnFrame: () => nextDrawnFrame(chart),
  /** Resolves once everything in view has loaded and been drawn. */
  renderComplete: () =>
    new Promise<void>((resolve) => {
      chart.olMap.once('rendercomplete', () => resolve());
      chart.olMap.render();
    }),
  /** The CSS pixel of a position on the page. */
  pixelOf(lon: number, lat: number): [number, number] {
    const pixel = chart.olMap.getPixelFromCoordinate(fromLonLat([lon, lat]));
    const box = (chart.olMap.getTargetElement() ?? document.body).getBoundingClientRect();
    return [box.left + pixel[0], box.top + pixel[1]];
  },
  /** Leaves the base map out, so that a picture shows only what the chart draws over it. */
  hideBaseMap: () => {
    // The map's own layers: a base map's group marks itself, not the layers it holds.
    chart.olMap.getLayers().forEach((layer) => {
      if (layer.get(BASE_MAP_LAYER)) layer.setVisible(false);
    });
    const viewport = chart.olMap.getViewport();
    if (viewport) viewport.style.background = '#ffffff';
    document.querySelector<HTMLElement>('.chart-base-map-line')?.setAttribute('hidden', '');
  },
  typhoonFixture,
  baseline: baselineShips,
  benchShips: (options: BenchOptions) => benchShips(chart, baselineShips, options),
  benchLand: (options: LandBenchOptions) => benchLand(chart, options),
  benchDensity: (options: DensityBenchOptions) => benchDensity(chart, options),
  benchWeather: () => benchWeather(chart),
};

Object.assign(window, { chart, chartHarness: harness });
