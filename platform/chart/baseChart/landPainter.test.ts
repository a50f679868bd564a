import { describe, expect, it } from 'vitest';
import { WORLD_WIDTH } from '../ships/mercator';
import { paintLand, pictureSize, type LandView } from './landPainter';
import type { LandPolygon } from './landPolygons';

/** A 2D context that records the path it is given, one polygon per fill. */
function recordingContext() {
  const fills: number[][][] = [];
  let path: number[][] = [];
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    lineJoin: '',
    lineCap: '',
    beginPath: () => (path = []),
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    closePath: () => undefined,
    fill: () => fills.push(path),
    stroke: () => undefined,
  };
  return { context: context as unknown as CanvasRenderingContext2D, fills };
}

function square(minX: number, minY: number, size: number, points = 4): LandPolygon {
  // Points along the bottom edge, then the other three corners.
  const ring = [
    ...Array.from({ length: points }, (_, i) => [minX + (size * i) / points, minY]),
    [minX + size, minY],
    [minX + size, minY + size],
    [minX, minY + size],
    [minX, minY],
  ];
  return {
    flat: Float64Array.from(ring.flat()),
    ends: [ring.length * 2],
    extent: [minX, minY, minX + size, minY + size],
  };
}

/** A view of 100 × 100 CSS pixels at 1000 map units a pixel, at a pixel ratio of 2. */
const view = (minX: number): LandView => ({
  extent: [minX, 0, minX + 100_000, 100_000],
  resolution: 1000,
  pixelRatio: 2,
});

describe('paintLand', () => {
  it('draws each polygon in view once for every copy of the world it shows on', () => {
    const { context, fills } = recordingContext();
    const nearEnd = square(WORLD_WIDTH / 2 - 30_000, 10_000, 20_000);
    const outOfView = square(0, 500_000, 20_000);
    // A view across the antimeridian, east of the world's last copy of the square.
    paintLand(context, [nearEnd, outOfView], view(WORLD_WIDTH / 2 - 50_000), { land: '#fff', coast: '#000' });
    expect(fills).toHaveLength(1);
    expect(fills[0][0]).toEqual([40, 180]);

    const west = recordingContext();
    paintLand(west.context, [nearEnd], view(-WORLD_WIDTH / 2 - 50_000), { land: '#fff', coast: '#000' });
    // The same square on the copy of the world to the west.
    expect(west.fills).toHaveLength(1);
    expect(west.fills[0][0][0]).toBeCloseTo(40, 6);
  });

  it('leaves out vertices that move less than half a device pixel, but keeps every corner', () => {
    const { context, fills } = recordingContext();
    // 400 points 50 map units apart: a tenth of a device pixel each.
    paintLand(context, [square(10_000, 10_000, 20_000, 400)], view(0), { land: '#fff', coast: '#000' });
    const path = fills[0];
    expect(path.length).toBeLessThan(100);
    for (const corner of [
      [60, 180],
      [60, 140],
      [20, 140],
      [20, 180],
    ])
      expect(path).toContainEqual(corner);
  });
});

describe('pictureSize', () => {
  it('gives the device pixels of a view, at least one each way', () => {
    expect(pictureSize(view(0))).toEqual([200, 200]);
    expect(pictureSize({ extent: [0, 0, 1, 1], resolution: 1000, pixelRatio: 1 })).toEqual([1, 1]);
  });
});
