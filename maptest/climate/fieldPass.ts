import { colourScaleFor, isColourKind, writeColour, type ColourScale } from './colourScales';
import { paintBlock, type OverlayImage } from './overlayImage';
import { DISTORTION_STEP, type ViewProjection } from './projection';
import { ScreenField, type FieldBounds } from './screenField';
import type { EngineClock } from './surface';
import type { WeatherGrid } from './weatherGrid';

/** A slice of the pass runs this long before it lets the page breathe. */
export const SLICE_MS = 1000;
/** The pause between two slices. */
export const SLICE_PAUSE_MS = 25;

export interface FieldPassJob {
  grid: WeatherGrid;
  kind: string | undefined;
  projection: ViewProjection;
  bounds: FieldBounds;
  /** Grid units to pixels per frame. */
  velocityScale: number;
  /** The image to paint, in overlay mode only. */
  image?: OverlayImage;
  clock: Pick<EngineClock, 'now' | 'setTimeout' | 'clearTimeout'>;
  /** Receives the finished field; never called for a cancelled pass. */
  onDone: (field: ScreenField) => void;
}

/** What a cell of the grid turns into. */
type CellWork = 'vector' | 'colour' | 'nothing';

function cellWork(grid: WeatherGrid, kind: string | undefined): CellWork {
  if (grid.isVector) return kind === 'wind' || kind === 'current' ? 'vector' : 'nothing';
  return isColourKind(kind) ? 'colour' : 'nothing';
}

/** Per-row parts of the projection's distortion, which depend on latitude only. */
interface RowTerms {
  lat: Float64Array;
  cosLat: Float64Array;
  /** Projected y of the row's latitude minus the row: the northward error of an eastward step. */
  yError: Float64Array;
  /** Pixels down per degree north. */
  d3: Float64Array;
  /** The step north used for the row, whose sign depends on the latitude. */
  hLat: Float64Array;
}

/**
 * Turns a weather grid into a screen field for one view, every second column and row, in slices of about
 * a second with short pauses, so the page stays responsive. In overlay mode it also paints the image.
 */
export class FieldPass {
  private cursor: number;
  private timer: unknown;
  private cancelled = false;
  private readonly field: ScreenField;
  private readonly work: CellWork;
  private readonly scale: ColourScale | undefined;
  private readonly rows: RowTerms;
  private readonly sample = [0, 0, 0];
  private readonly colour = [0, 0, 0, 0];

  constructor(private readonly job: FieldPassJob) {
    const { bounds } = job;
    this.cursor = bounds.x;
    const columns = bounds.x < bounds.width ? Math.ceil((bounds.width - bounds.x) / 2) : 0;
    const rows = bounds.yMax >= bounds.y ? Math.floor((bounds.yMax - bounds.y) / 2) + 1 : 0;
    this.field = new ScreenField(bounds, columns, rows);
    this.work = cellWork(job.grid, job.kind);
    this.scale = job.image ? colourScaleFor(job.kind) : undefined;
    this.rows = this.rowTerms(rows);
  }

  /** Runs the first slice now; later slices follow on the clock. */
  start(): void {
    this.slice();
  }

  /** Abandons the pass: it paints and hands over nothing more. */
  cancel(): void {
    this.cancelled = true;
    if (this.timer !== undefined) this.job.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private slice(): void {
    this.timer = undefined;
    if (this.cancelled) return;
    const { clock, bounds } = this.job;
    const started = clock.now();
    while (this.cursor < bounds.width) {
      if (this.work !== 'nothing') this.buildColumn(this.cursor);
      this.cursor += 2;
      if (this.cursor < bounds.width && clock.now() - started > SLICE_MS) {
        this.timer = clock.setTimeout(() => this.slice(), SLICE_PAUSE_MS);
        return;
      }
    }
    if (this.job.image) this.field.overlay = this.job.image;
    this.job.onDone(this.field);
  }

  private rowTerms(count: number): RowTerms {
    const { projection, bounds } = this.job;
    const terms: RowTerms = {
      lat: new Float64Array(count),
      cosLat: new Float64Array(count),
      yError: new Float64Array(count),
      d3: new Float64Array(count),
      hLat: new Float64Array(count),
    };
    const point = [0, 0];
    for (let j = 0; j < count; j++) {
      const r = bounds.y + 2 * j;
      const lat = projection.invert(0, r, point)[1];
      const hLat = lat < 0 ? DISTORTION_STEP : -DISTORTION_STEP;
      terms.lat[j] = lat;
      terms.hLat[j] = hLat;
      terms.cosLat[j] = Math.cos((lat * Math.PI) / 180);
      terms.yError[j] = projection.project(lat, 0, point)[1] - r;
      terms.d3[j] = (projection.project(lat + hLat, 0, point)[1] - r) / hLat;
    }
    return terms;
  }

  private buildColumn(c: number): void {
    const { projection, bounds } = this.job;
    const lon = projection.invert(c, bounds.y, this.sample)[0];
    if (!Number.isFinite(lon)) return;
    if (this.work === 'colour') this.colourColumn(c, lon);
    else this.vectorColumn(c, lon);
  }

  /** Scalar quantities live only in the image: the field stores nothing for them. */
  private colourColumn(c: number, lon: number): void {
    const { grid, bounds, image } = this.job;
    if (grid.isVector || !image || !this.scale) return;
    const lat = this.rows.lat;
    for (let j = 0; j < lat.length; j++) {
      const value = grid.sample(lon, lat[j]);
      if (Number.isNaN(value)) continue;
      writeColour(this.scale, value, 255, this.colour);
      paintBlock(image, c, bounds.y + 2 * j, this.colour);
    }
  }

  private vectorColumn(c: number, lon: number): void {
    const { projection, grid, bounds, velocityScale, image } = this.job;
    if (!grid.isVector) return;
    const k = (c - bounds.x) >> 1;
    const hLon = lon < 0 ? DISTORTION_STEP : -DISTORTION_STEP;
    const point = [0, 0];
    // The column's share of the distortion; the latitude's share comes from the row terms.
    const xAlongLon = (projection.project(0, lon + hLon, point)[0] - c) / hLon;
    const xAlongLat = projection.project(0, lon, point)[0] - c;
    const { lat, cosLat, yError, d3, hLat } = this.rows;
    const sample = this.sample;
    for (let j = 0; j < lat.length; j++) {
      if (!grid.sample(lon, lat[j], sample)) continue;
      const su = sample[0] * velocityScale;
      const sv = sample[1] * velocityScale;
      const m = sample[2];
      const d0 = xAlongLon / cosLat[j];
      const d1 = yError[j] / hLon / cosLat[j];
      const d2 = xAlongLat / hLat[j];
      this.field.store(k, j, d0 * su + d2 * sv, d1 * su + d3[j] * sv, m);
      if (image && this.scale) {
        writeColour(this.scale, m, m === 0 ? 0 : 255, this.colour);
        paintBlock(image, c, bounds.y + 2 * j, this.colour);
      }
    }
  }
}
