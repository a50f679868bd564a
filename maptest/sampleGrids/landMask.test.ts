// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { landMaskFor, type LandMask } from './landMask';

function landAt(mask: LandMask, lat: number, lon: number): boolean {
  const column = Math.round((((lon % 360) + 360) % 360) / mask.step) % mask.nx;
  return mask.isLand(Math.round((90 - lat) / mask.step), column);
}

describe.each([1, 0.25])('land mask at %f°', (step) => {
  it('lays out a global grid from 90° N and 0° E', async () => {
    const mask = await landMaskFor(step);
    expect(mask.nx).toBe(360 / step);
    expect(mask.ny).toBe(180 / step + 1);
    expect(mask.land).toHaveLength(mask.nx * mask.ny);
  });

  it.each([
    ['the Congo basin', 0, 20, true],
    ['the central United States', 40, -100, true],
    ['central Europe', 50, 10, true],
    ['Greenland', 72, -40, true],
    ['Australia', -25, 135, true],
    ['the Antarctic interior', -80, 0, true],
    ['the south pole', -90, 0, true],
    ['Antarctica across the antimeridian', -85, 180, true],
    ['the equatorial Atlantic', 0, -30, false],
    ['the North Atlantic', 30, -40, false],
    ['the central Pacific', 10, -150, false],
    ['the Southern Ocean', -60, 100, false],
    ['the Arctic Ocean', 88, 0, false],
    ['the Ross Sea', -72, 180, false],
  ])('knows %s', async (_name, lat, lon, land) => {
    expect(landAt(await landMaskFor(step), lat, lon)).toBe(land);
  });

  it('covers about as much of the globe as land does', async () => {
    const mask = await landMaskFor(step);
    let area = 0;
    let landArea = 0;
    for (let r = 0; r < mask.ny; r++) {
      const weight = Math.cos(((90 - r * step) * Math.PI) / 180);
      for (let c = 0; c < mask.nx; c++) {
        area += weight;
        if (mask.isLand(r, c)) landArea += weight;
      }
    }
    expect(landArea / area).toBeGreaterThan(0.27);
    expect(landArea / area).toBeLessThan(0.31);
  });
});

it('rasterises each step once', async () => {
  expect(landMaskFor(1)).toBe(landMaskFor(1));
});
