import type { OverlayImage } from './overlayImage';

/** The pixel area that a field is built for. */
export interface FieldBounds {
  /** Top-left pixel. */
  x: number;
  y: number;
  /** The last row built. */
  yMax: number;
  width: number;
  height: number;
}

/** [[x0, y0], [x1, y1]] in canvas pixels. */
export type PixelBounds = readonly [readonly [number, number], readonly [number, number]];

export function makeFieldBounds(bounds: PixelBounds, width: number, height: number): FieldBounds {
  const [[x0, y0], [, y1]] = bounds;
  return { x: Math.round(x0), y: Math.floor(y0), yMax: Math.min(Math.ceil(y1), height - 1), width, height };
}

/** [vx, vy, magnitude]; [NaN, NaN, null] where the field has no value. */
export type FieldValue = [number, number, number | null];

/** Something placed on the field, such as a particle. */
export interface Placeable {
  x: number;
  y: number;
}

/** Picks made for one placement before giving up on finding a pixel with a value. */
const PLACEMENT_PICKS = 31;

/**
 * The motion [vx, vy] in pixels per frame and the magnitude for every pixel of a view, computed for every
 * second column and row: each stored cell stands for a 2 × 2 block of pixels. A NaN magnitude marks a cell
 * without a value.
 */
export class ScreenField {
  /** Cells column after column, three numbers each. */
  private cells: Float64Array;
  private columnCount: number;
  private valueCount = 0;
  readonly rowCount: number;
  /** The colour image, in overlay mode. */
  overlay: OverlayImage | undefined;

  constructor(
    readonly bounds: FieldBounds,
    columnCount: number,
    rowCount: number,
  ) {
    this.columnCount = columnCount;
    this.rowCount = rowCount;
    this.cells = new Float64Array(columnCount * rowCount * 3).fill(NaN);
  }

  /** Stores the value of column step k, row step j. */
  store(k: number, j: number, vx: number, vy: number, magnitude: number): void {
    const at = (k * this.rowCount + j) * 3;
    if (Number.isNaN(this.cells[at + 2])) this.valueCount++;
    this.cells[at] = vx;
    this.cells[at + 1] = vy;
    this.cells[at + 2] = magnitude;
  }

  /** Whether any pixel has a value. */
  get hasValues(): boolean {
    return this.valueCount > 0;
  }

  /** The offset of the cell holding pixel (x, y), or −1 where the field has no value there. */
  cellAt(x: number, y: number): number {
    const col = Math.round(x) - this.bounds.x;
    const row = Math.round(y) - this.bounds.y;
    if (!(col >= 0 && row >= 0)) return -1;
    const k = col >> 1;
    const j = row >> 1;
    if (k >= this.columnCount || j >= this.rowCount) return -1;
    const at = (k * this.rowCount + j) * 3;
    return Number.isNaN(this.cells[at + 2]) ? -1 : at;
  }

  vxAt(cell: number): number {
    return this.cells[cell];
  }

  vyAt(cell: number): number {
    return this.cells[cell + 1];
  }

  magnitudeAt(cell: number): number {
    return this.cells[cell + 2];
  }

  /** [vx, vy, magnitude] at pixel (x, y), or [NaN, NaN, null] where there is no value. */
  lookup(x: number, y: number): FieldValue {
    const cell = this.cellAt(x, y);
    if (cell < 0) return [NaN, NaN, null];
    return [this.cells[cell], this.cells[cell + 1], this.cells[cell + 2]];
  }

  /** Drops every value; the field stays usable and answers no value everywhere. */
  release(): void {
    this.cells = new Float64Array(0);
    this.columnCount = 0;
    this.valueCount = 0;
    this.overlay = undefined;
  }

  /** Moves `item` to a random pixel with a value; after 31 fruitless picks it stays on the last one. */
  randomize<T extends Placeable>(item: T, random: () => number = Math.random): T {
    const { x: x0, y: y0, width, height } = this.bounds;
    let x = 0;
    let y = 0;
    for (let pick = 0; pick < PLACEMENT_PICKS; pick++) {
      x = Math.round(Math.floor(random() * width) + x0);
      y = Math.round(Math.floor(random() * height) + y0);
      if (this.cellAt(x, y) >= 0) break;
    }
    item.x = x;
    item.y = y;
    return item;
  }
}
