import { colourOf, type ColourScale } from '../../../maptest/climate/colourScales';
import { chooseRecords, type GridRecord } from '../../../maptest/climate/gridRecord';
import { makeViewExtent, ViewProjection, type LonLatExtent } from '../../../maptest/climate/projection';
import type { PixelBounds } from '../../../maptest/climate/screenField';
import type { DrawingContext, EngineCanvas } from '../../../maptest/climate/surface';
import { buildWeatherGrid } from '../../../maptest/climate/weatherGrid';
import type { LayerEngine } from '../../../maptest/animateLayer/AnimateLayer';

/** Pixels between arrows, across and down. */
export const ARROW_SPACING = 36;
const ARROW_LENGTH = 22;
const HEAD_LENGTH = 6;
const HEAD_ANGLE = Math.PI / 7;
/** Plain arrows, over a colour image of the same quantity. */
export const ARROW_INK = 'rgba(20, 30, 50, 0.85)';
/** Slower than this, a vector shows no direction. */
const CALM = 1e-3;

export interface ArrowPainterOptions {
  canvas: EngineCanvas;
  data: readonly GridRecord[];
  /** Colours the arrows by speed; plain ink without one. */
  scale?: ColourScale;
}

/**
 * Draws a vector grid as arrows on a regular lattice of the view, each pointing the way the wind blows
 * or the water flows. It draws once per view: the layer clears it on a move and starts a new one after.
 */
export class ArrowPainter implements LayerEngine {
  private readonly ctx: DrawingContext | null;

  constructor(private readonly options: ArrowPainterOptions) {
    this.ctx = options.canvas.getContext('2d');
  }

  start(bounds: PixelBounds, width: number, height: number, extent: LonLatExtent): void {
    this.stop();
    const ctx = this.ctx;
    const choice = chooseRecords(this.options.data, undefined);
    const grid = choice?.shape === 'vector' ? buildWeatherGrid(choice, 'overlay') : null;
    if (!ctx || !grid?.isVector) return;
    const projection = new ViewProjection(makeViewExtent(extent, width, height));
    const [[x0, y0], [x1, y1]] = bounds;
    const point = [0, 0];
    ctx.lineWidth = 1.6;
    for (let y = y0 + ARROW_SPACING / 2; y < y1; y += ARROW_SPACING) {
      for (let x = x0 + ARROW_SPACING / 2; x < x1; x += ARROW_SPACING) {
        const [lon, lat] = projection.invert(x, y, point);
        const vector = grid.interpolate(lon, lat);
        if (!vector || !(vector[2] > CALM)) continue;
        this.arrow(ctx, x, y, vector);
      }
    }
  }

  stop(): void {
    this.ctx?.clearRect(0, 0, this.options.canvas.width, this.options.canvas.height);
  }

  private arrow(ctx: DrawingContext, x: number, y: number, [u, v, speed]: number[]): void {
    // Mercator keeps angles, so east is right and north is up at every pixel.
    const angle = Math.atan2(-v, u);
    const dx = (Math.cos(angle) * ARROW_LENGTH) / 2;
    const dy = (Math.sin(angle) * ARROW_LENGTH) / 2;
    const tipX = x + dx;
    const tipY = y + dy;
    const { scale } = this.options;
    const [r, g, b] = scale ? colourOf(scale, speed) : [];
    ctx.strokeStyle = scale ? `rgb(${r}, ${g}, ${b})` : ARROW_INK;
    ctx.beginPath();
    ctx.moveTo(x - dx, y - dy);
    ctx.lineTo(tipX, tipY);
    for (const side of [-1, 1]) {
      const back = angle + Math.PI + side * HEAD_ANGLE;
      ctx.moveTo(tipX, tipY);
      ctx.lineTo(tipX + Math.cos(back) * HEAD_LENGTH, tipY + Math.sin(back) * HEAD_LENGTH);
    }
    ctx.stroke();
  }
}
