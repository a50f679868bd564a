// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeViewExtent, mercY, ViewProjection } from './projection';

/** A view 60° wide whose height gives the canvas the view's own Mercator aspect. */
function squareView(width: number, height: number, west = -30, south = -20) {
  const east = west + 60;
  const radius = width / ((60 * Math.PI) / 180);
  const northY = mercY((south * Math.PI) / 180) + height / radius;
  const north = ((2 * Math.atan(Math.exp(northY)) - Math.PI / 2) * 180) / Math.PI;
  return new ViewProjection(
    makeViewExtent(
      [
        [west, south],
        [east, north],
      ],
      width,
      height,
    ),
  );
}

describe('Mercator over the view', () => {
  it('matches the closed form of the Mercator ordinate', () => {
    expect(mercY(0)).toBeCloseTo(0, 12);
    expect(mercY(Math.PI / 4)).toBeCloseTo(Math.asinh(1), 12);
    expect(mercY(-Math.PI / 3)).toBeCloseTo(-Math.log(2 + Math.sqrt(3)), 12);
  });

  it('puts the view corners on the canvas corners', () => {
    const p = new ViewProjection(
      makeViewExtent(
        [
          [-10, -40],
          [50, 40],
        ],
        600,
        400,
      ),
    );
    expect(p.project(40, -10)).toEqual([0, 0]);
    const [x, y] = p.project(-40, 50);
    expect(x).toBeCloseTo(600, 9);
    expect(y).toBeCloseTo(400, 9);
  });

  it('inverts project on a canvas of the view aspect', () => {
    const p = squareView(412, 915);
    for (const [lon, lat] of [
      [-29, -19],
      [0, 0],
      [12.5, 33.3],
      [29.9, p.invert(0, 1)[1]],
    ]) {
      const [x, y] = p.project(lat, lon);
      const [lon2, lat2] = p.invert(x, y);
      expect(lon2).toBeCloseTo(lon, 9);
      expect(lat2).toBeCloseTo(lat, 9);
    }
  });

  it('puts the south edge on the bottom row, scaled from the width', () => {
    const p = squareView(412, 915);
    expect(p.invert(0, 915)).toEqual([expect.closeTo(-30, 9), expect.closeTo(-20, 9)]);
  });
});

describe('distortion', () => {
  const p = squareView(1200, 720);
  /** Pixels per radian of the view. */
  const R = 1200 / ((60 * Math.PI) / 180);

  it.each([
    [-10, -10],
    [10, 25],
    [0, 0],
    [25, -15],
  ])('at (%f, %f) stretches east by sec φ and north by sec φ, y pointing down', (lon, lat) => {
    const [x, y] = p.project(lat, lon);
    const [d0, d1, d2, d3] = p.distortion(lon, lat, x, y);
    const perDegree = (R * Math.PI) / 180;
    const sec = 1 / Math.cos((lat * Math.PI) / 180);
    expect(d0 / (perDegree * sec)).toBeCloseTo(1, 6);
    expect(d3 / (-perDegree * sec)).toBeCloseTo(1, 4);
    expect(Math.abs(d1)).toBeLessThan(1e-3);
    expect(Math.abs(d2)).toBeLessThan(1e-3);
  });

  it.each([
    [-5, -8, 1, 1],
    [5, 8, -1, -1],
    [-5, 8, 1, -1],
    [0, 0, -1, -1],
  ])(
    'at (%f, %f) steps %d·h east and %d·h north, towards the equator and the prime meridian',
    (lon, lat, sx, sy) => {
      const h = Math.pow(10, -5.2);
      const [x, y] = p.project(lat, lon);
      const k = Math.cos((lat * Math.PI) / 180);
      const [xl, yl] = p.project(lat, lon + sx * h);
      const [xp, yp] = p.project(lat + sy * h, lon);
      expect(p.distortion(lon, lat, x, y)).toEqual([
        (xl - x) / (sx * h) / k,
        (yl - y) / (sx * h) / k,
        (xp - x) / (sy * h),
        (yp - y) / (sy * h),
      ]);
    },
  );
});
