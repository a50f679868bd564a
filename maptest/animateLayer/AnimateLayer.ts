import type { EventsKey } from 'ol/events';
import Layer, { type Options as LayerOptions } from 'ol/layer/Layer';
import type OlMap from 'ol/Map';
import { unByKey } from 'ol/Observable';
import { transform } from 'ol/proj';
import { Climate, type ClimateOptions } from '../climate/climate';
import type { GridRecord } from '../climate/gridRecord';
import type { LonLatExtent } from '../climate/projection';
import type { PixelBounds } from '../climate/screenField';
import type { EngineCanvas, EngineClock } from '../climate/surface';

/** What the layer needs of its map; an OpenLayers map has all of it. */
export type LayerMap = Pick<
  OlMap,
  'getView' | 'getViewport' | 'getTargetElement' | 'getOverlayContainerStopEvent' | 'getSize' | 'on'
>;

/** What the layer runs on its canvas: the weather engine, or another painter with its start and stop. */
export interface LayerEngine {
  start(bounds: PixelBounds, width: number, height: number, extent: LonLatExtent): void;
  stop(): void;
}

export interface AnimateLayerOptions extends Omit<LayerOptions, 'render' | 'map'> {
  /** Time and timers for the engines; the page's own by default. */
  clock?: EngineClock;
  /** Uniform numbers in [0, 1) for particle placement. */
  random?: () => number;
}

export type AnimateLayerState = 'start' | 'stop';

/** Map units (metres) per pixel to the engine's velocity scale, so particles move alike at every zoom. */
export const VELOCITY_PER_RESOLUTION = 50 / 3e7;

/** The map's controls stay above the weather canvas. */
const CONTROLS_Z_INDEX = '99';

const NO_CONTEXT_MESSAGE = 'this browser does not support <canvas> elements.';

/**
 * The weather engine as a layer of the map: a canvas of the map's size over its viewport, with one engine
 * drawing the current view. The engine stops when the view starts to move and a new one, fitted to the
 * new view and zoom, starts when the movement ends. The owner gives the data and calls `start`.
 */
export class AnimateLayer extends Layer {
  /** The records given to each new engine; the next `start` uses a replaced list. */
  data: readonly GridRecord[] | null;
  readonly layerType: string;
  climate: LayerEngine | null = null;
  state: AnimateLayerState | undefined;
  _map: LayerMap | null = null;
  _container: HTMLElement | null = null;
  _element: HTMLCanvasElement | null = null;
  _context: CanvasRenderingContext2D | null = null;
  _mapWidth = 0;
  _mapHeight = 0;
  private readonly clock: EngineClock | undefined;
  private readonly random: (() => number) | undefined;
  private listeners: EventsKey[] = [];

  constructor(
    data: readonly GridRecord[] | null,
    _unused: unknown,
    layerType: string,
    options: AnimateLayerOptions = {},
  ) {
    const { clock, random, ...layerOptions } = options;
    delete (layerOptions as { source?: unknown }).source;
    super(layerOptions);
    this.data = data;
    this.layerType = layerType;
    this.clock = clock;
    this.random = random;
  }

  /** The layer draws on its own canvas, outside the map's layer rendering. */
  override render(): HTMLElement | null {
    return null;
  }

  /** Puts the canvas over the map's viewport and follows the map's moves; draws nothing until `start`. */
  override setMap(map: LayerMap | null): void {
    this.detach();
    if (!map) return;
    this._map = map;
    this._container = map.getTargetElement() ?? null;
    const canvas = document.createElement('canvas');
    canvas.id = `canvas${this.layerType}`;
    canvas.style.position = 'absolute';
    canvas.style.left = '0px';
    canvas.style.top = '0px';
    canvas.style.pointerEvents = 'none';
    const zIndex = this.getZIndex();
    if (zIndex !== undefined) canvas.style.zIndex = String(zIndex);
    const viewport = map.getViewport();
    if (viewport) {
      // The canvas and the raised controls stack within the map, not over the page around it.
      viewport.style.isolation = 'isolate';
      viewport.appendChild(canvas);
    }
    this._element = canvas;
    this._context = canvas.getContext('2d');
    if (!this._context) console.error(NO_CONTEXT_MESSAGE);
    this.takeMapSize();
    const opacity = this.getOpacity();
    if (opacity !== 0) this.setLayerOpacity(opacity);
    // This map's own control container: a page with two maps has two.
    const controls = map.getOverlayContainerStopEvent() as HTMLElement | undefined;
    if (controls) controls.style.zIndex = CONTROLS_Z_INDEX;
    this.listeners = [
      map.on('movestart', this._mapPanStart),
      map.on('moveend', this._mapPanEnd),
      map.on('change:size', this.mapResized),
    ];
  }

  /** Starts a new engine over the current view, stopping the one held before. */
  start(): void {
    this.climate?.stop();
    const map = this._map;
    const canvas = this._element;
    if (!map || !canvas) return;
    const view = map.getView();
    const resolution = view.getResolution() ?? 0;
    this.climate = this.createEngine({
      canvas: canvas as unknown as EngineCanvas,
      data: this.data ?? [],
      VELOCITY_SCALE: VELOCITY_PER_RESOLUTION * resolution,
      layerType: this.layerType,
      dataType: this.layerType,
      clock: this.clock,
      random: this.random,
    });
    this.state = 'start';
    const width = this._mapWidth;
    const height = this._mapHeight;
    const [minX, minY, maxX, maxY] = view.calculateExtent([width, height]);
    const bottomLeft = transform([minX, minY], 'EPSG:3857', 'EPSG:4326');
    const topRight = transform([maxX, maxY], 'EPSG:3857', 'EPSG:4326');
    const bounds: PixelBounds = [
      [0, 0],
      [width, height],
    ];
    this.climate.start(bounds, width, height, [
      [bottomLeft[0], bottomLeft[1]],
      [topRight[0], topRight[1]],
    ]);
  }

  /** Stops the held engine; the layer still restarts after the next move of the view. */
  stop(): void {
    this.climate?.stop();
  }

  /** Detaches the layer from its map: no more reaction to the view, no canvas, and no engine drawing. */
  remove(): void {
    this.detach();
    this.data = null;
  }

  /** Sets the canvas's opacity, 0 to 1. */
  setLayerOpacity(opacity: number): void {
    if (this._element) this._element.style.opacity = String(opacity);
  }

  /** Wipes the canvas. */
  clear(): void {
    if (this._map && this._element && this._context)
      this._context.clearRect(0, 0, this._mapWidth, this._mapHeight);
  }

  /** The painter of one view; the weather engine unless a kind of layer draws otherwise. */
  protected createEngine(options: ClimateOptions): LayerEngine {
    return new Climate(options);
  }

  readonly _mapPanStart = (): void => {
    if (this.state !== 'start') return;
    this.stop();
    this.state = 'stop';
  };

  readonly _mapPanEnd = (): void => {
    if (this.state === 'stop') this.start();
  };

  /** The canvas follows the map element's size; a running layer redraws for the new size. */
  private readonly mapResized = (): void => {
    if (!this._element) return;
    this.takeMapSize();
    if (this.state === 'start' && this.climate) this.start();
  };

  private detach(): void {
    // An engine left running would go on drawing on a canvas that nobody sees.
    this.stop();
    unByKey(this.listeners);
    this.listeners = [];
    this._element?.remove();
    this._map = null;
    this._element = null;
    this._context = null;
  }

  private takeMapSize(): void {
    const target = this._container;
    this._mapWidth = target?.clientWidth ?? 0;
    this._mapHeight = target?.clientHeight ?? 0;
    if (this._element) {
      this._element.width = this._mapWidth;
      this._element.height = this._mapHeight;
    }
  }
}
