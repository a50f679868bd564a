import { vectorFactor, type GridHeader, type RecordChoice } from './gridRecord';

/** The four grid cells around a point (indices into a row-major cell array) and their bilinear weights. */
export interface Corners {
  i00: number;
  i01: number;
  i10: number;
  i11: number;
  w00: number;
  w01: number;
  w10: number;
  w11: number;
}

export function emptyCorners(): Corners {
  return { i00: 0, i01: 0, i10: 0, i11: 0, w00: 0, w01: 0, w10: 0, w11: 0 };
}

/** Floored remainder: always in [0, m). */
function floorMod(x: number, m: number): number {
  return x - m * Math.floor(x / m);
}

/**
 * A grid counts as global when its columns close the circle; the product of a rounded spacing and the
 * column count (1080 × 0.333333) falls a hair short of 360, so allow a hundredth of a cell.
 */
export function gridWraps(nx: number, dx: number): boolean {
  return nx * dx >= 360 - dx / 100;
}

function isUsableHeader(h: GridHeader): boolean {
  return (
    Number.isFinite(h.lo1) &&
    Number.isFinite(h.la1) &&
    Number.isFinite(h.dx) &&
    Number.isFinite(h.dy) &&
    h.dx > 0 &&
    h.dy > 0 &&
    Number.isInteger(h.nx) &&
    Number.isInteger(h.ny) &&
    h.nx > 0 &&
    h.ny > 0
  );
}

/** Where the cells of a regular lon/lat grid lie, and which four of them surround a point. */
export class GridLayout {
  readonly lo1: number;
  readonly la1: number;
  readonly dx: number;
  readonly dy: number;
  readonly nx: number;
  readonly ny: number;
  readonly wraps: boolean;
  /** Cells per row: one more than nx when the grid wraps (a copy of column 0 closes the circle). */
  readonly rowLength: number;

  constructor(header: GridHeader) {
    this.lo1 = header.lo1;
    this.la1 = header.la1;
    this.dx = header.dx;
    this.dy = header.dy;
    this.nx = header.nx;
    this.ny = header.ny;
    this.wraps = gridWraps(header.nx, header.dx);
    this.rowLength = this.wraps ? this.nx + 1 : this.nx;
  }

  /** The cell index of row r, column c. */
  index(r: number, c: number): number {
    return r * this.rowLength + c;
  }

  /**
   * Fills `out` with the corners of (lon, lat); false where the point lies outside the grid. A neighbour
   * whose weight is exactly 0 is not needed, so a point on the last column or row of a grid gets its value.
   */
  locate(lon: number, lat: number, out: Corners): boolean {
    let i = floorMod(lon - this.lo1, 360) / this.dx;
    if (this.wraps && i >= this.nx) i -= this.nx;
    const j = (this.la1 - lat) / this.dy;
    const c0 = Math.floor(i);
    const r0 = Math.floor(j);
    const fx = i - c0;
    const fy = j - r0;
    const c1 = fx === 0 ? c0 : c0 + 1;
    const r1 = fy === 0 ? r0 : r0 + 1;
    if (!(r0 >= 0 && r1 < this.ny && c0 >= 0 && c1 < this.rowLength)) return false;
    const row0 = r0 * this.rowLength;
    const row1 = r1 * this.rowLength;
    out.i00 = row0 + c0;
    out.i01 = row0 + c1;
    out.i10 = row1 + c0;
    out.i11 = row1 + c1;
    out.w00 = (1 - fx) * (1 - fy);
    out.w01 = fx * (1 - fy);
    out.w10 = (1 - fx) * fy;
    out.w11 = fx * fy;
    return true;
  }

  /** Lays a record's values out row by row, the wrap column included; `missing` stands for null. */
  layOut(values: ReadonlyArray<number | null>, factor: number, missing: number): Float64Array {
    const cells = new Float64Array(this.rowLength * this.ny);
    for (let r = 0; r < this.ny; r++) {
      const from = r * this.nx;
      const to = r * this.rowLength;
      for (let c = 0; c < this.nx; c++) {
        const value = values[from + c];
        cells[to + c] = typeof value === 'number' ? value * factor : missing;
      }
      if (this.wraps) cells[to + this.nx] = cells[to];
    }
    return cells;
  }
}

/** A grid of one number per cell; NaN marks a cell without a value. */
export class ScalarGrid {
  readonly isVector = false;
  private readonly corners = emptyCorners();

  constructor(
    readonly layout: GridLayout,
    readonly cells: Float64Array,
  ) {}

  /** The value at (lon, lat), or NaN where the grid has none (any needed corner missing). */
  sample(lon: number, lat: number): number {
    const k = this.corners;
    if (!this.layout.locate(lon, lat, k)) return NaN;
    const cells = this.cells;
    return cells[k.i00] * k.w00 + cells[k.i01] * k.w01 + cells[k.i10] * k.w10 + cells[k.i11] * k.w11;
  }

  interpolate(lon: number, lat: number): number | null {
    const value = this.sample(lon, lat);
    return Number.isNaN(value) ? null : value;
  }
}

/** A grid of (u, v) pairs; a null component counts as 0, so only points outside the grid lack a value. */
export class VectorGrid {
  readonly isVector = true;
  private readonly corners = emptyCorners();

  constructor(
    readonly layout: GridLayout,
    readonly u: Float64Array,
    readonly v: Float64Array,
    /** The factor that the values were multiplied by when laid out (current in particle mode). */
    readonly factor: number,
  ) {}

  /** Writes [u, v, magnitude] at (lon, lat) into `out`; false where the point lies outside the grid. */
  sample(lon: number, lat: number, out: number[] | Float64Array): boolean {
    const k = this.corners;
    if (!this.layout.locate(lon, lat, k)) return false;
    const { u, v } = this;
    const su = u[k.i00] * k.w00 + u[k.i01] * k.w01 + u[k.i10] * k.w10 + u[k.i11] * k.w11;
    const sv = v[k.i00] * k.w00 + v[k.i01] * k.w01 + v[k.i10] * k.w10 + v[k.i11] * k.w11;
    out[0] = su;
    out[1] = sv;
    out[2] = Math.sqrt(su * su + sv * sv);
    return true;
  }

  interpolate(lon: number, lat: number): [number, number, number] | null {
    const out: [number, number, number] = [0, 0, 0];
    return this.sample(lon, lat, out) ? out : null;
  }
}

export type WeatherGrid = ScalarGrid | VectorGrid;

/** Lays out the chosen records as a new grid; null where the header cannot describe a grid. */
export function layOutGrid(choice: RecordChoice, factor: number): WeatherGrid | null {
  if (choice.shape === 'scalar') {
    if (!isUsableHeader(choice.record.header)) return null;
    const layout = new GridLayout(choice.record.header);
    return new ScalarGrid(layout, layout.layOut(choice.record.data, 1, NaN));
  }
  if (!isUsableHeader(choice.u.header)) return null;
  const layout = new GridLayout(choice.u.header);
  return new VectorGrid(
    layout,
    layout.layOut(choice.u.data, factor, 0),
    layout.layOut(choice.v.data, factor, 0),
    factor,
  );
}

interface LaidOut {
  shape: string;
  v: unknown;
  factor: number;
  grid: WeatherGrid | null;
}

/**
 * Grids already laid out, by the value list of their scalar or u record. A map layer starts an engine
 * after every move of the view, and laying out a global grid costs more than the field pass over it;
 * the same values and header give the same grid, so it is made once while its records live.
 */
const laidOut = new WeakMap<object, LaidOut[]>();

function headerShape({ lo1, la1, dx, dy, nx, ny }: GridHeader): string {
  return `${lo1} ${la1} ${dx} ${dy} ${nx} ${ny}`;
}

/** The grid of the chosen records: null where the header cannot describe a grid. */
export function buildWeatherGrid(choice: RecordChoice, layerType: string | undefined): WeatherGrid | null {
  const first = choice.shape === 'scalar' ? choice.record : choice.u;
  const v = choice.shape === 'vector' ? choice.v.data : undefined;
  const factor = choice.shape === 'vector' ? vectorFactor(choice.kind, layerType) : 1;
  const shape = headerShape(first.header);
  const known = laidOut.get(first.data) ?? [];
  const hit = known.find((g) => g.shape === shape && g.v === v && g.factor === factor);
  if (hit) return hit.grid;
  const grid = layOutGrid(choice, factor);
  known.push({ shape, v, factor, grid });
  laidOut.set(first.data, known);
  return grid;
}
