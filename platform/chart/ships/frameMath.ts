import { WORLD_WIDTH } from './mercator';

/** The part of an OpenLayers frame state that the ship renderers read. */
export interface ShipFrame {
  /** CSS pixels. */
  size: [number, number];
  pixelRatio: number;
  /** Projected coordinate → CSS pixel: [a, b, c, d, e, f] with px = a·x + c·y + e, py = b·x + d·y + f. */
  coordinateToPixel: number[];
  /** Projected [minX, minY, maxX, maxY] of the view. */
  extent: number[];
  /** Map units per CSS pixel. */
  resolution: number;
  /** Radians, clockwise. */
  rotation: number;
}

/**
 * The world copies (multiples of the world width) that the view touches, so ships show on both sides
 * of the antimeridian. Ships are stored in the central world, x in [−W/2, W/2); `margin` widens the view.
 */
export function worldCopies(extent: number[], margin: number): number[] {
  const first = Math.floor((extent[0] - margin + WORLD_WIDTH / 2) / WORLD_WIDTH);
  const last = Math.floor((extent[2] + margin + WORLD_WIDTH / 2) / WORLD_WIDTH);
  const copies: number[] = [];
  // Far zoomed out, a few copies are enough: each is then only a few pixels wide.
  for (let k = first; k <= last && copies.length < 4; k++) copies.push(k);
  return copies;
}

/**
 * Column-major 3 × 3 matrix from coordinates relative to `origin` (shifted by `copy` worlds) to clip space.
 * Computed in doubles so that only small relative values reach the GPU.
 */
export function clipMatrix(frame: ShipFrame, originX: number, originY: number, copy: number): Float32Array {
  const [a, b, c, d, e, f] = frame.coordinateToPixel;
  const [w, h] = frame.size;
  const x0 = originX + copy * WORLD_WIDTH;
  const px0 = a * x0 + c * originY + e;
  const py0 = b * x0 + d * originY + f;
  return new Float32Array([
    (2 * a) / w,
    (-2 * b) / h,
    0,
    (2 * c) / w,
    (-2 * d) / h,
    0,
    (2 * px0) / w - 1,
    1 - (2 * py0) / h,
    1,
  ]);
}
