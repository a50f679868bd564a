import { describe, expect, it } from 'vitest';
import {
  corrections,
  cropRect,
  fitLayout,
  panRange,
  panStep,
  pinchScale,
  wheelScale,
  type ClipperLayout,
  type View,
} from './clipperMath';

// A 375 × 667 phone with the default footer: 375 / 6.4 × 0.88 = 51.5625 px.
const area = { width: 375, height: 667 - 51.5625 };
const square = { width: 500, height: 500 };

const view = (layout: ClipperLayout, rest: Partial<View> = {}): View => ({
  ...layout,
  scale: 1,
  dx: 0,
  dy: 0,
  minScale: 1,
  maxScale: 4,
  ...rest,
});

describe('fitting the picture', () => {
  it('fits across the width on a phone, the crop box square in the middle', () => {
    const layout = fitLayout({ width: 3000, height: 4000 }, area, square);
    expect(area.height).toBe(615.4375);
    expect(layout).toMatchObject({
      startWidth: 375,
      startHeight: 500,
      boxWidth: 375,
      boxHeight: 375,
      boxTop: 120.21875,
      boxLeft: 0,
      maskHeight: 120.21875,
      maskWidth: 0,
      imgLeft: 0,
    });
  });

  it('fits across the height where the area is wider, for its shape, than the crop', () => {
    const layout = fitLayout({ width: 800, height: 600 }, { width: 600, height: 300 }, square);
    expect(layout).toEqual({
      startWidth: 400,
      startHeight: 300,
      imgTop: 0,
      imgLeft: 100,
      boxWidth: 300,
      boxHeight: 300,
      boxTop: 0,
      boxLeft: 150,
      maskWidth: 150,
      maskHeight: 0,
    });
  });

  it('keeps the crop shape in the box', () => {
    const layout = fitLayout({ width: 3000, height: 4000 }, area, { width: 500, height: 250 });
    expect([layout.boxWidth, layout.boxHeight]).toEqual([375, 187.5]);
  });
});

describe('pan range', () => {
  it('is zero vertically for a 4:3 landscape picture at zoom 1, which stands 281.25 px high', () => {
    const layout = fitLayout({ width: 4000, height: 3000 }, area, square);
    expect(layout.startHeight).toBe(281.25);
    expect(panRange(view(layout))).toEqual({ minDx: 0, maxDx: 0, minDy: 0, maxDy: 0 });
  });

  it('grows with the zoom, taken within its limits', () => {
    const layout = fitLayout({ width: 3000, height: 4000 }, area, square);
    expect(panRange(view(layout, { scale: 2 }))).toEqual({
      minDx: -187.5,
      maxDx: 187.5,
      minDy: -312.5,
      maxDy: 312.5,
    });
    expect(panRange(view(layout, { scale: 5 }))).toEqual(panRange(view(layout, { scale: 4 })));
  });
});

describe('finger and wheel steps', () => {
  it.each([
    [0, 30, -100, 100, 30],
    [90, 30, -100, 100, 100],
    [-90, -30, -100, 100, -100],
  ])('from %d a step of %d in [%d, %d] reaches %d', (value, step, min, max, next) => {
    expect(panStep(value, step, min, max)).toBe(next);
  });

  it.each([
    [2, 100, 150, 2.5],
    [4.2, 100, 130, 4.3],
    [4.2, 100, 70, 3.9],
    [0.75, 100, 70, 0.65],
    [1, 100, 70, 0.7],
  ])('at zoom %d fingers moving from %d to %d px apart zoom to %d', (scale, d, apart, next) => {
    expect(pinchScale(scale, d, apart, 4)).toBeCloseTo(next, 10);
  });

  it.each([
    [1.5, true, 1.4],
    [0.9, true, 0.9 - 0.1 / 3],
    [3.5, false, 3.6],
    [4.1, false, 4.1 + 0.1 / 3],
  ])('a wheel notch at zoom %d (down: %s) gives %d', (scale, down, next) => {
    expect(wheelScale(scale, down, 1, 4)).toBeCloseTo(next, 10);
  });

  it('springs back what lies beyond the ranges', () => {
    const layout = fitLayout({ width: 3000, height: 4000 }, area, square);
    const zoomedOut = corrections(view(layout, { scale: 4.6, dx: 700, dy: -10 }));
    expect(zoomedOut.cx).toBe(562.5 - 700);
    expect(zoomedOut.cy).toBe(0);
    expect(zoomedOut.cs).toBeCloseTo(-0.6, 10);
    expect(corrections(view(layout, { scale: 0.7 })).cs).toBeCloseTo(0.3, 10);
  });
});

describe('the crop rectangle', () => {
  const portrait = { width: 3000, height: 4000 };
  const layout = fitLayout(portrait, area, square);

  it.each([
    ['untouched: the middle square', {}, { x: 0, y: 500, width: 3000, height: 3000 }],
    ['zoomed 2×: the middle half', { scale: 2 }, { x: 750, y: 1250, width: 1500, height: 1500 }],
    [
      'zoomed 2× and moved right: further left',
      { scale: 2, dx: 150 },
      { x: 150, y: 1250, width: 1500, height: 1500 },
    ],
    [
      'zoomed 2× and moved up: further down',
      { scale: 2, dy: -300 },
      { x: 750, y: 2450, width: 1500, height: 1500 },
    ],
  ])('%s', (_, moved, rect) => {
    const got = cropRect(view(layout, moved), portrait);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(rect[key], 6);
  });

  it('takes the middle square of a landscape picture lower than the box', () => {
    const landscape = { width: 4000, height: 3000 };
    const got = cropRect(view(fitLayout(landscape, area, square)), landscape);
    expect(got).toEqual({ x: 500, y: 0, width: 3000, height: 3000 });
  });

  it('reaches past a picture that is lower than the box but wider once zoomed', () => {
    const landscape = { width: 4000, height: 3000 };
    const got = cropRect(view(fitLayout(landscape, area, square), { scale: 1.2 }), landscape);
    // 337.5 px of picture height under a 375 px box: 18.75 px of the box above the picture.
    expect(got.y).toBeCloseTo(-(18.75 / 337.5) * 3000, 6);
    expect(got.height).toBeCloseTo((375 / 337.5) * 3000, 6);
    expect(got.x).toBeCloseTo(((450 - 375) / 2 / 450) * 4000, 6);
  });
});
