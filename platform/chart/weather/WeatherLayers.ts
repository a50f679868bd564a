import type OlMap from 'ol/Map';
import type { GridRecord } from '../../../maptest/climate/gridRecord';
import { AnimateLayer } from '../../../maptest/animateLayer/AnimateLayer';
import { reportToPage } from '../../../maptest/climate/surface';
import {
  releaseSampleRecords,
  sampleRecords,
  type SampleQuantity,
} from '../../../maptest/sampleGrids/sampleGrids';
import { Z } from '../layerOrder';
import { ArrowLayer } from './ArrowLayer';
import { WeatherLegend } from './WeatherLegend';
import { weatherTimeLabel } from './weatherTime';
import { colourScaleOf, weatherKindOf, type WeatherKindInfo } from './weatherKinds';

/** Where a kind's records come from, and where they are let go when no kind shows them. */
export interface WeatherSource {
  load(quantity: SampleQuantity): Promise<readonly GridRecord[]>;
  release(quantity: SampleQuantity): void;
}

/** The sample weather at a quarter degree, fine enough for the coasts at the zooms a chart shows. */
const sampleSource: WeatherSource = {
  load: (quantity) => sampleRecords(0.25, quantity),
  release: (quantity) => releaseSampleRecords(0.25, quantity),
};

/**
 * How long a quantity's records outlive the last kind that showed them: a kind shown again within
 * this time (a user switching kinds back and forth) finds them made, and a chart left without
 * weather gives their memory back.
 */
export const RELEASE_DELAY_MS = 10_000;

/** Colour images lie lowest, arrows over them, particles on top; the chart's controls above all. */
const COLOURS_Z = Z.weather;
const ARROWS_Z = Z.weather + 1;
const PARTICLES_Z = Z.weather + 2;
/** Ships and the chart show through a colour image. */
const COLOURS_OPACITY = 0.7;
/** Particle trails are light greys: a veil over the light chart lets them stand out. */
const PARTICLES_VEIL = 'rgba(10, 30, 60, 0.45)';

/** The layers that draw one look of a kind. */
function layersOf(info: WeatherKindInfo, records: readonly GridRecord[]): AnimateLayer[] {
  switch (info.look) {
    case 'particles':
      return [new AnimateLayer(records, null, 'animate', { zIndex: PARTICLES_Z })];
    case 'colours':
      return [new AnimateLayer(records, null, 'overlay', { zIndex: COLOURS_Z, opacity: COLOURS_OPACITY })];
    case 'arrows':
      return [new ArrowLayer(records, colourScaleOf(info.quantity), { zIndex: ARROWS_Z })];
    case 'coloursAndArrows':
      return [
        new AnimateLayer(records, null, 'overlay', { zIndex: COLOURS_Z, opacity: COLOURS_OPACITY }),
        new ArrowLayer(records, undefined, { zIndex: ARROWS_Z }),
      ];
  }
}

/**
 * The weather kinds shown on one chart, each with its layers and its legend entry. Showing a kind
 * again replaces it; hiding a kind that is not shown does nothing. Records load before a kind shows,
 * and a kind hidden meanwhile does not show when they arrive. A quantity that no kind shows or
 * waits for any longer is released to its source a little later.
 */
export class WeatherLayers {
  private readonly legend = new WeatherLegend();
  private readonly drawn = new Map<string, AnimateLayer[]>();
  /** The latest request for each kind: an answer to an earlier one is dropped. */
  private readonly requests = new Map<string, number>();
  private requestCount = 0;
  private readonly releases = new Map<SampleQuantity, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly map: OlMap,
    private readonly source: WeatherSource = sampleSource,
  ) {
    map.addControl(this.legend);
  }

  /** The kinds on the chart, in the order they were shown. */
  get shown(): string[] {
    return [...this.drawn.keys()];
  }

  /** Shows a kind of weather for a forecast cycle (yyyyMMddHH or yyyyMMdd_HH) and an optional instant. */
  async show(kind: string, timeCode?: unknown, instant?: unknown): Promise<void> {
    const info = weatherKindOf(kind);
    if (!info) return;
    const request = ++this.requestCount;
    this.requests.set(kind, request);
    this.keep(info.quantity);
    let records: readonly GridRecord[];
    try {
      records = await this.source.load(info.quantity);
    } catch (error) {
      if (this.requests.get(kind) === request) this.requests.delete(kind);
      this.releaseSoon(info.quantity);
      reportToPage(error);
      return;
    }
    if (this.requests.get(kind) !== request) return;
    this.requests.delete(kind);
    this.removeLayers(kind);
    const layers = layersOf(info, records);
    for (const layer of layers) {
      this.map.addLayer(layer);
      layer.setMap(this.map);
      const canvas = layer._element;
      if (canvas) {
        canvas.dataset.weatherKind = kind;
        if (info.look === 'particles') canvas.style.background = PARTICLES_VEIL;
      }
      layer.start();
    }
    this.drawn.set(kind, layers);
    this.legend.show(kind, info, weatherTimeLabel(timeCode, instant));
  }

  hide(kind: string): void {
    const requested = this.requests.delete(kind);
    const drawn = this.drawn.has(kind);
    if (drawn) {
      this.removeLayers(kind);
      this.legend.hide(kind);
    }
    const info = weatherKindOf(kind);
    if (info && (drawn || requested)) this.releaseSoon(info.quantity);
  }

  /** Takes every kind off the chart and releases their records at once. */
  dispose(): void {
    for (const kind of [...this.shown, ...this.requests.keys()]) this.hide(kind);
    for (const [quantity, timer] of this.releases) {
      clearTimeout(timer);
      this.source.release(quantity);
    }
    this.releases.clear();
    this.map.removeControl(this.legend);
  }

  /** Whether a kind shown or on its way uses the quantity. */
  private uses(quantity: SampleQuantity): boolean {
    return [...this.drawn.keys(), ...this.requests.keys()].some(
      (kind) => weatherKindOf(kind)?.quantity === quantity,
    );
  }

  /** A quantity wanted again is not released. */
  private keep(quantity: SampleQuantity): void {
    clearTimeout(this.releases.get(quantity));
    this.releases.delete(quantity);
  }

  private releaseSoon(quantity: SampleQuantity): void {
    if (this.uses(quantity) || this.releases.has(quantity)) return;
    const timer = setTimeout(() => {
      this.releases.delete(quantity);
      if (!this.uses(quantity)) this.source.release(quantity);
    }, RELEASE_DELAY_MS);
    this.releases.set(quantity, timer);
  }

  private removeLayers(kind: string): void {
    for (const layer of this.drawn.get(kind) ?? []) {
      layer.remove();
      this.map.removeLayer(layer);
    }
    this.drawn.delete(kind);
  }
}
