import { FieldPass } from './fieldPass';
import { ParticleAnimation } from './frameLoop';
import { chooseRecords, type GridRecord } from './gridRecord';
import { ParticleSwarm, particleCount } from './particles';
import { makeViewExtent, ViewProjection, type LonLatExtent, type ViewExtent } from './projection';
import { driftPointByLonLat, driftPoints, type DriftTrace } from './queries';
import { makeFieldBounds, type FieldValue, type PixelBounds, type ScreenField } from './screenField';
import { pageClock, reportToPage, type DrawingContext, type EngineCanvas, type EngineClock } from './surface';
import { buildWeatherGrid, type WeatherGrid } from './weatherGrid';

/** The tuning values that `updateStyle` may change. */
export interface ClimateStyle {
  FRAME_RATE?: number | null;
  PARTICLE_LINE_WIDTH?: number | null;
  MAX_PARTICLE_AGE?: number | null;
  PARTICLE_MULTIPLIER?: number | null;
}

export interface ClimateOptions extends ClimateStyle {
  canvas: EngineCanvas;
  data: readonly GridRecord[];
  /** Grid units to pixels per frame. */
  VELOCITY_SCALE?: number | null;
  /** The data kind to assume until the records name one. */
  dataType?: string | null;
  /** "animate" (particles) or "overlay" (colour image). */
  layerType?: string | null;
  /** Time and timers; the page's own by default. */
  clock?: EngineClock;
  /** Uniform numbers in [0, 1) for particle placement; Math.random by default. */
  random?: () => number;
  /** Receives a failure inside a particle frame; the animation goes on. */
  onError?: (error: unknown) => void;
}

/** The engine's working options, defaults filled in. */
export interface ClimateParams {
  canvas: EngineCanvas;
  data: readonly GridRecord[];
  VELOCITY_SCALE: number;
  FRAME_RATE: number;
  PARTICLE_LINE_WIDTH: number;
  MAX_PARTICLE_AGE: number;
  PARTICLE_MULTIPLIER: number;
  dataType: string | undefined;
  layerType: string | undefined;
}

export const CLIMATE_DEFAULTS = {
  VELOCITY_SCALE: 1,
  FRAME_RATE: 30,
  PARTICLE_LINE_WIDTH: 1.3,
  MAX_PARTICLE_AGE: 20,
  PARTICLE_MULTIPLIER: 0.002,
} as const;

const STYLE_KEYS = ['FRAME_RATE', 'PARTICLE_LINE_WIDTH', 'MAX_PARTICLE_AGE', 'PARTICLE_MULTIPLIER'] as const;

/**
 * The weather engine: draws a list of weather grids over a map view on a canvas, as moving particles or as
 * a colour image, and answers value and drift queries for a pixel or a point.
 */
export class Climate {
  readonly params: ClimateParams;
  private readonly ctx: DrawingContext | null;
  private readonly clock: EngineClock;
  private readonly random: () => number;
  private readonly onError: (error: unknown) => void;
  private kind: string | undefined;
  private grid: WeatherGrid | null = null;
  private projection: ViewProjection | null = null;
  /** The field that particles and pixel queries read. */
  private current: ScreenField | null = null;
  /** The field that `stop` releases. */
  private field: ScreenField | null = null;
  private pass: FieldPass | null = null;
  private animation: ParticleAnimation | null = null;
  /** Between a `start` and the next `stop`. */
  private started = false;

  constructor(options: ClimateOptions) {
    this.params = {
      canvas: options.canvas,
      data: options.data,
      VELOCITY_SCALE: options.VELOCITY_SCALE ?? CLIMATE_DEFAULTS.VELOCITY_SCALE,
      FRAME_RATE: options.FRAME_RATE ?? CLIMATE_DEFAULTS.FRAME_RATE,
      PARTICLE_LINE_WIDTH: options.PARTICLE_LINE_WIDTH ?? CLIMATE_DEFAULTS.PARTICLE_LINE_WIDTH,
      MAX_PARTICLE_AGE: options.MAX_PARTICLE_AGE ?? CLIMATE_DEFAULTS.MAX_PARTICLE_AGE,
      // Only updateStyle sets the particle density.
      PARTICLE_MULTIPLIER: CLIMATE_DEFAULTS.PARTICLE_MULTIPLIER,
      dataType: options.dataType ?? undefined,
      layerType: options.layerType ?? undefined,
    };
    this.kind = this.params.dataType;
    this.ctx = options.canvas.getContext('2d');
    this.clock = options.clock ?? pageClock();
    this.random = options.random ?? Math.random;
    this.onError = options.onError ?? reportToPage;
  }

  /** The kind of data being drawn ("wind", "current", "tmp", "pressure", …), or what `dataType` gave. */
  get dataKind(): string | undefined {
    return this.kind;
  }

  /** Draws the data over the view: bounds in canvas pixels, extent [[west, south], [east, north]] in degrees. */
  start(bounds: PixelBounds, width: number, height: number, extent: LonLatExtent): void {
    const view = makeViewExtent(extent, width, height);
    this.stop();
    this.started = true;
    this.build(bounds, view, (field) => {
      this.field = field;
      this.current = field;
      if (this.isOverlayMode()) this.showImage(field);
      else this.animate(field);
    });
  }

  /** Releases the field in use, ends the animation and clears the canvas; the grid stays for lon/lat queries. */
  stop(): void {
    this.started = false;
    this.pass?.cancel();
    this.pass = null;
    this.field?.release();
    this.field = null;
    this.endAnimation();
    this.clearCanvas();
  }

  /** Replaces the data and, when a view is given, redraws for it (particles carry on where they are). */
  updateData(
    data: readonly GridRecord[],
    bounds?: PixelBounds | null,
    width?: number | null,
    height?: number | null,
    extent?: LonLatExtent | null,
  ): void {
    this.params.data = data;
    if (!bounds || !width || !height || !extent) return;
    const view = makeViewExtent(extent, width, height);
    if (this.isOverlayMode()) this.stop();
    this.build(bounds, view, (field) => {
      this.current = field;
      if (this.field !== field) this.field?.release();
      this.field = field;
      if (this.isOverlayMode()) this.showImage(field);
      else if (!field.hasValues) this.endAnimation(true);
      else if (this.started && !this.animation) this.animate(field);
    });
  }

  /** [vx, vy, magnitude] at a canvas pixel, or [NaN, NaN, null] where there is no value. */
  getValue(x: number, y: number): FieldValue {
    return this.current ? this.current.lookup(x, y) : [NaN, NaN, null];
  }

  updateStyle(style: ClimateStyle): void {
    for (const key of STYLE_KEYS) {
      const value = style[key];
      if (value !== undefined && value !== null) this.params[key] = value;
    }
  }

  /** The grid's value at a point: a number, [u, v, magnitude], or null. */
  getValueByLonLat(lon: number, lat: number): number | [number, number, number] | null {
    return this.grid ? this.grid.interpolate(lon, lat) : null;
  }

  /** The walk from a canvas pixel along the field for `limit` (seconds for speeds in metres per second). */
  getDriftPoints(x: number, y: number, limit: number): DriftTrace {
    return driftPoints(this.current, this.projection, x, y, limit);
  }

  /** Where (lon, lat) drifts to in `t` seconds with the grid vector there; undefined without a vector. */
  getDriftPointByLonLat(lon: number, lat: number, t: number): [number, number] | undefined {
    return driftPointByLonLat(this.grid, lon, lat, t);
  }

  private isOverlayMode(): boolean {
    return this.params.layerType === 'overlay' && !!this.kind;
  }

  /** Lays out the grid and runs a field pass for the view, superseding any pass still running. */
  private build(bounds: PixelBounds, view: ViewExtent, onField: (field: ScreenField) => void): void {
    this.pass?.cancel();
    this.pass = null;
    const { data, dataType, layerType } = this.params;
    const choice = chooseRecords(data, dataType);
    this.kind = choice ? choice.kind : dataType;
    this.grid = choice ? buildWeatherGrid(choice, layerType) : null;
    this.projection = new ViewProjection(view);
    if (!this.grid) {
      this.current = null;
      this.endAnimation(true);
      return;
    }
    const fieldBounds = makeFieldBounds(bounds, view.width, view.height);
    const pass = new FieldPass({
      grid: this.grid,
      kind: this.kind,
      projection: this.projection,
      bounds: fieldBounds,
      velocityScale: this.params.VELOCITY_SCALE,
      image: this.isOverlayMode() && this.ctx ? this.ctx.createImageData(view.width, view.height) : undefined,
      clock: this.clock,
      onDone: (field) => {
        this.pass = null;
        onField(field);
      },
    });
    this.pass = pass;
    pass.start();
  }

  private showImage(field: ScreenField): void {
    if (this.ctx && field.overlay) this.ctx.putImageData(field.overlay, 0, 0);
  }

  /** Starts particles on the field, unless it has no value anywhere (they would find nowhere to go). */
  private animate(field: ScreenField): void {
    if (!this.ctx || !field.hasValues) return;
    const { params } = this;
    const swarm = new ParticleSwarm(
      field,
      particleCount(field.bounds, params.PARTICLE_MULTIPLIER),
      params.MAX_PARTICLE_AGE,
      this.random,
    );
    this.animation = new ParticleAnimation({
      ctx: this.ctx,
      clock: this.clock,
      source: {
        field: () => this.current,
        frameRate: () => params.FRAME_RATE,
        maxAge: () => params.MAX_PARTICLE_AGE,
      },
      bounds: field.bounds,
      swarm,
      lineWidth: params.PARTICLE_LINE_WIDTH,
      random: this.random,
      onError: this.onError,
    });
    this.animation.start();
  }

  private endAnimation(clear = false): void {
    if (!this.animation) return;
    this.animation.stop();
    this.animation = null;
    if (clear) this.clearCanvas();
  }

  private clearCanvas(): void {
    this.ctx?.clearRect(0, 0, this.params.canvas.width, this.params.canvas.height);
  }
}
