// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FieldPass, SLICE_PAUSE_MS, type FieldPassJob } from './fieldPass';
import { chooseRecords, type GridRecord } from './gridRecord';
import { makeViewExtent, mercatorExtent, ViewProjection } from './projection';
import { makeFieldBounds, type ScreenField } from './screenField';
import { FakeClock } from './testing/fakeClock';
import { GLOBAL_1DEG, recordOf, steadyPair } from './testing/records';
import { buildWeatherGrid } from './weatherGrid';

interface PassSetup {
  records: GridRecord[];
  width?: number;
  height?: number;
  overlay?: boolean;
  velocityScale?: number;
  clock?: FakeClock;
}

function passOf({
  records,
  width = 1200,
  height = 720,
  overlay = false,
  velocityScale = 1,
  clock,
}: PassSetup) {
  const choice = chooseRecords(records, undefined)!;
  const grid = buildWeatherGrid(choice, overlay ? 'overlay' : 'animate')!;
  const projection = new ViewProjection(
    makeViewExtent(mercatorExtent(-30, -30, 60, width, height), width, height),
  );
  const image = overlay ? { width, height, data: new Uint8ClampedArray(width * height * 4) } : undefined;
  const done = vi.fn<(field: ScreenField) => void>();
  const job: FieldPassJob = {
    grid,
    kind: choice.kind,
    projection,
    bounds: makeFieldBounds(
      [
        [0, 0],
        [width, height],
      ],
      width,
      height,
    ),
    velocityScale,
    image,
    clock: clock ?? new FakeClock(),
    onDone: done,
  };
  return { pass: new FieldPass(job), job, grid, projection, image, done };
}

function runPass(setup: PassSetup) {
  const parts = passOf(setup);
  parts.pass.start();
  expect(parts.done).toHaveBeenCalledTimes(1);
  return { ...parts, field: parts.done.mock.calls[0][0] };
}

const wind = steadyPair('2,2', '2,3', 3, 4);

describe('field pass', () => {
  it('computes every second column and row of a 1200 × 720 view', () => {
    const { pass, grid, done } = passOf({ records: wind });
    const sample = vi.spyOn(grid, 'sample');
    pass.start();
    expect(sample).toHaveBeenCalledTimes(600 * 360);
    const field = done.mock.calls[0][0];
    expect(field.lookup(1199, 719)).toEqual(field.lookup(1198, 718));
    expect(field.lookup(1199, 719)[2]).toBe(5);
  });

  it('stores the grid vector turned into pixels per frame by the distortion', () => {
    const { field, projection } = runPass({ records: wind, velocityScale: 0.5 });
    const [lon, lat] = projection.invert(10, 20);
    const [d0, d1, d2, d3] = projection.distortion(lon, lat, 10, 20);
    expect(field.lookup(10, 20)).toEqual([d0 * 1.5 + d2 * 2, d1 * 1.5 + d3 * 2, 5]);
    // Northward wind moves particles up the screen, eastward wind to the right.
    expect(field.lookup(10, 20)[0]).toBeGreaterThan(0);
    expect(field.lookup(10, 20)[1]).toBeLessThan(0);
  });

  it('rounds pixel positions onto the 2 × 2 blocks', () => {
    const varying = [
      recordOf('2,2', GLOBAL_1DEG, (lon) => lon),
      recordOf('2,3', GLOBAL_1DEG, (_lon, lat) => lat),
    ];
    const { field } = runPass({ records: varying });
    expect(field.lookup(10.4, 20.6)).toEqual(field.lookup(10, 20));
    expect(field.lookup(10.4, 20.6)).toEqual(field.lookup(11, 21));
    expect(field.lookup(10.4, 20.6)).not.toEqual(field.lookup(10, 22));
    expect(field.lookup(10.6, 20)).toEqual(field.lookup(11, 20));
    expect(field.lookup(12, 20)).not.toEqual(field.lookup(11, 20));
  });

  it.each([
    [-1, 5],
    [5, 5000],
    [1200, 5],
    [NaN, 5],
  ])('answers no value at (%f, %f)', (x, y) => {
    expect(runPass({ records: wind }).field.lookup(x, y)).toEqual([NaN, NaN, null]);
  });

  it('stores the zero vector as a value', () => {
    const { field } = runPass({ records: steadyPair('2,2', '2,3', 0, 0) });
    expect(field.lookup(100, 100).map((n) => Math.abs(n!))).toEqual([0, 0, 0]);
    expect(field.hasValues).toBe(true);
  });

  it('keeps particles still with a velocity scale of 0', () => {
    const { field } = runPass({ records: wind, velocityScale: 0 });
    expect(field.lookup(300, 300).map((n) => Math.abs(n!))).toEqual([0, 0, 5]);
  });

  it.each([
    ['temperature', '0,0', 12.5, [131, 126, 182, 255]],
    ['air pressure', '3,1', 1013, [224, 243, 248, 255]],
    ['swell height', '0,8', 2, [80, 200, 160, 255]],
  ])('stores nothing for %s and paints it into the image', (_name, key, value, rgba) => {
    const { field, image } = runPass({ records: [recordOf(key, GLOBAL_1DEG, () => value)], overlay: true });
    expect(field.hasValues).toBe(false);
    expect(field.lookup(100, 100)).toEqual([NaN, NaN, null]);
    expect(Array.from(image!.data.subarray(0, 4))).toEqual(rgba);
    expect(field.overlay).toBe(image);
  });

  it('paints a zero vector transparent and a small one opaque', () => {
    const calm = runPass({ records: steadyPair('2,2', '2,3', 0, 0), overlay: true, width: 4, height: 4 });
    expect(calm.image!.data[3]).toBe(0);
    const light = runPass({
      records: steadyPair('2,2', '2,3', 0.001, 0),
      overlay: true,
      width: 4,
      height: 4,
    });
    expect(light.image!.data[3]).toBe(255);
  });

  it('paints nothing of the last block of an odd width into the next row', () => {
    const width = 1201;
    const eastward = [
      recordOf('2,2', GLOBAL_1DEG, (lon) => (lon > 180 ? lon - 360 : lon) / 5 + 6),
      recordOf('2,3', GLOBAL_1DEG, () => 0),
    ];
    const { image } = runPass({ records: eastward, width, overlay: true });
    const pixel = (x: number, y: number) =>
      Array.from(image!.data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4));
    // Column 1200 is built last; its right half would land on pixel 0 of the next row.
    expect(pixel(1200, 0)).not.toEqual(pixel(0, 0));
    expect(pixel(0, 1)).toEqual(pixel(0, 0));
    expect(pixel(0, 3)).toEqual(pixel(0, 2));
  });

  it('hands over an empty field for a scalar grid of a kind it does not draw', () => {
    const { field, image } = runPass({ records: [recordOf('9,9', GLOBAL_1DEG, () => 12)], overlay: true });
    expect(field.hasValues).toBe(false);
    expect(image!.data.every((b) => b === 0)).toBe(true);
  });
});

describe('slicing', () => {
  it('pauses 25 ms after each slice of more than a second and goes on at the cursor', () => {
    const clock = new FakeClock();
    // Each reading of the clock stands for 100 ms of work: a slice builds 11 columns.
    clock.cost = 100;
    const { pass, done } = passOf({ records: wind, width: 100, height: 10, clock });
    pass.start();
    expect(done).not.toHaveBeenCalled();
    expect(clock.count('timer')).toBe(1);
    for (let slice = 2; slice <= 4; slice++) {
      clock.advance(SLICE_PAUSE_MS);
      expect(done).not.toHaveBeenCalled();
    }
    clock.advance(SLICE_PAUSE_MS - 1);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    const field = done.mock.calls[0][0];
    for (let x = 0; x < 100; x += 2) expect(field.lookup(x, 0)[2]).toBe(5);
  });

  it('hands over nothing once cancelled between slices', () => {
    const clock = new FakeClock();
    clock.cost = 400;
    const { pass, done } = passOf({ records: wind, width: 100, height: 10, clock });
    pass.start();
    pass.cancel();
    expect(clock.count('timer')).toBe(0);
    clock.advance(10_000);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('randomize', () => {
  it('makes 31 picks on a field without values and keeps the last', () => {
    const { field } = runPass({ records: [recordOf('0,0', GLOBAL_1DEG, () => 20)], width: 40, height: 20 });
    const random = vi.fn(() => 0.5);
    random.mockReturnValueOnce(0.1);
    const placed = field.randomize({ x: -1, y: -1 }, random);
    expect(random).toHaveBeenCalledTimes(62);
    expect(placed).toEqual({ x: 20, y: 10 });
  });

  it('stops at the first pick with a value', () => {
    const { field } = runPass({ records: wind, width: 40, height: 20 });
    const random = vi.fn(() => 0.25);
    expect(field.randomize({ x: 0, y: 0 }, random)).toEqual({ x: 10, y: 5 });
    expect(random).toHaveBeenCalledTimes(2);
  });
});
