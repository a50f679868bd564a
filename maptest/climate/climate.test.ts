// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Climate, type ClimateOptions } from './climate';
import { mercatorExtent } from './projection';
import { FakeClock, seededRandom } from './testing/fakeClock';
import { recordingCanvas } from './testing/recordingContext';
import { GLOBAL_1DEG, recordOf, steadyPair } from './testing/records';

const W = 40;
const H = 30;
const BOUNDS = [
  [0, 0],
  [W, H],
] as const;
const EXTENT = mercatorExtent(-20, -10, 40, W, H);

const wind = steadyPair('2,2', '2,3', 3, 4);
const current = steadyPair('1,2', '1,3', 0.5, 0);
const temperature = [recordOf('0,0', GLOBAL_1DEG, () => 12.5)];

function engineOf(options: Partial<ClimateOptions> = {}) {
  const canvas = recordingCanvas(W, H);
  const clock = new FakeClock();
  const onError = vi.fn();
  const climate = new Climate({
    canvas,
    data: wind,
    layerType: 'animate',
    dataType: 'animate',
    // Slow enough that particles stay on the canvas for many frames.
    VELOCITY_SCALE: 0.01,
    clock,
    random: seededRandom(7),
    onError,
    ...options,
  });
  return { climate, ctx: canvas.ctx, clock, onError };
}

function start(climate: Climate): void {
  climate.start(BOUNDS, W, H, EXTENT);
}

/** Timer firings of particle frames, as times. */
function frameTimes(clock: FakeClock): number[] {
  return clock.fired.filter((f) => f.kind === 'timer').map((f) => f.at);
}

describe('options', () => {
  it.each([
    ['absent', {}, 30],
    ['null', { FRAME_RATE: null }, 30],
    ['0', { FRAME_RATE: 0 }, 0],
    ['50', { FRAME_RATE: 50 }, 50],
  ])('FRAME_RATE %s gives %d ms', (_name, options, ms) => {
    expect(engineOf(options).climate.params.FRAME_RATE).toBe(ms);
  });

  it('fills in the defaults', () => {
    expect(engineOf({ VELOCITY_SCALE: undefined }).climate.params).toMatchObject({
      VELOCITY_SCALE: 1,
      PARTICLE_LINE_WIDTH: 1.3,
      MAX_PARTICLE_AGE: 20,
      PARTICLE_MULTIPLIER: 0.002,
    });
  });

  it('takes a velocity scale of 0: every particle stands still', () => {
    const { climate } = engineOf({ VELOCITY_SCALE: 0 });
    start(climate);
    expect(climate.params.VELOCITY_SCALE).toBe(0);
    expect(climate.getValue(10, 10).map((n) => Math.abs(n!))).toEqual([0, 0, 5]);
  });

  it('ignores a particle density given to the constructor and takes it from updateStyle', () => {
    const { climate, ctx, clock } = engineOf({ PARTICLE_MULTIPLIER: 0.01 });
    const linesInFirstFrame = () => {
      ctx.forget();
      start(climate);
      clock.advance(30);
      return ctx.callsOf('lineTo').length;
    };
    expect(linesInFirstFrame()).toBe(Math.round(W * H * 0.002));
    climate.updateStyle({ PARTICLE_MULTIPLIER: 0.01 });
    expect(linesInFirstFrame()).toBe(Math.round(W * H * 0.01));
  });

  it('updateStyle leaves values given as null or left out', () => {
    const { climate } = engineOf();
    climate.updateStyle({ FRAME_RATE: null, MAX_PARTICLE_AGE: 5 });
    expect(climate.params).toMatchObject({ FRAME_RATE: 30, MAX_PARTICLE_AGE: 5, PARTICLE_LINE_WIDTH: 1.3 });
  });
});

describe('particle frames', () => {
  it('sets the line style, then draws a frame FRAME_RATE ms after each display refresh', () => {
    const { climate, ctx, clock } = engineOf();
    start(climate);
    expect(ctx.callsOf('lineWidth')[0].args).toEqual([1.3]);
    expect(ctx.callsOf('fillStyle')[0].args).toEqual(['rgba(0, 0, 0, 0.85)']);
    clock.advance(200);
    // 30, then refresh 16 ms later plus 30 ms each time.
    expect(frameTimes(clock)).toEqual([30, 76, 122, 168]);
    expect(ctx.callsOf('stroke').length).toBeGreaterThan(0);
  });

  it('takes a new frame rate at the next frame and a new line width only at the next start', () => {
    const { climate, ctx, clock } = engineOf();
    start(climate);
    clock.advance(30);
    climate.updateStyle({ FRAME_RATE: 100, PARTICLE_LINE_WIDTH: 3 });
    clock.advance(300);
    expect(frameTimes(clock)).toEqual([30, 146, 262]);
    expect(ctx.callsOf('lineWidth').map((c) => c.args[0])).toEqual([1.3]);
    start(climate);
    expect(ctx.callsOf('lineWidth').map((c) => c.args[0])).toEqual([1.3, 3]);
  });

  it.each([
    ['waiting for its timer', 10],
    ['waiting for the display refresh, right after a frame', 30],
    ['waiting for the timer the refresh armed', 50],
  ])('stops for good while %s', (_name, at) => {
    const { climate, ctx, clock } = engineOf();
    start(climate);
    clock.advance(at);
    climate.stop();
    const strokes = ctx.callsOf('stroke').length;
    clock.advance(1000);
    expect(ctx.callsOf('stroke')).toHaveLength(strokes);
    expect(ctx.drawnSinceClear).toBe(false);
    expect(clock.count('timer') + clock.count('refresh')).toBe(0);
  });

  it('reports a failing frame and draws the next one all the same', () => {
    const { climate, ctx, clock, onError } = engineOf();
    start(climate);
    const stroke = vi.spyOn(ctx, 'stroke').mockImplementationOnce(() => {
      throw new Error('lost context');
    });
    clock.advance(100);
    expect(onError).toHaveBeenCalledWith(new Error('lost context'));
    expect(stroke.mock.calls.length).toBeGreaterThan(1);
  });

  it('runs no animation on a field without a value anywhere', () => {
    // A temperature grid stores nothing in the field; a regional grid may lie off the view.
    const offView = steadyPair('2,2', '2,3', 1, 1, { lo1: 100, la1: 10, dx: 1, dy: 1, nx: 5, ny: 5 });
    for (const data of [temperature, offView]) {
      const { climate, ctx, clock } = engineOf({ data });
      start(climate);
      expect(clock.count('timer')).toBe(0);
      clock.advance(500);
      expect(ctx.callsOf('fillRect')).toHaveLength(0);
    }
  });
});

describe('overlay', () => {
  it('puts the colour image on the canvas once and clears it on stop', () => {
    const { climate, ctx, clock } = engineOf({
      data: temperature,
      layerType: 'overlay',
      dataType: 'overlay',
    });
    start(climate);
    expect(ctx.callsOf('putImageData')).toHaveLength(1);
    expect(Array.from(ctx.lastImage!.data.subarray(0, 4))).toEqual([131, 126, 182, 255]);
    clock.advance(500);
    expect(ctx.callsOf('putImageData')).toHaveLength(1);
    expect(clock.count('timer')).toBe(0);
    climate.stop();
    expect(ctx.drawnSinceClear).toBe(false);
  });

  it('draws the grid actually used and names its kind', () => {
    const { climate, ctx } = engineOf({
      data: [...temperature, ...wind],
      layerType: 'overlay',
      dataType: 'overlay',
    });
    start(climate);
    expect(climate.dataKind).toBe('tmp');
    expect(Array.from(ctx.lastImage!.data.subarray(0, 4))).toEqual([131, 126, 182, 255]);
  });

  it('animates a layer of type overlay whose kind is empty', () => {
    const { climate, clock } = engineOf({ data: wind, layerType: 'overlay', dataType: '' });
    climate.updateData([recordOf('9,9', GLOBAL_1DEG, () => 1)]);
    start(climate);
    expect(climate.dataKind).toBe('');
    expect(clock.count('timer')).toBe(0);
  });
});

describe('lifecycle', () => {
  it('answers no value before the first start', () => {
    const { climate } = engineOf();
    expect(climate.getValue(1, 1)).toEqual([NaN, NaN, null]);
    expect(climate.getValueByLonLat(0, 0)).toBeNull();
    expect(climate.getDriftPoints(1, 1, 100)).toEqual({ points: [], endPoint: [1, 1] });
    expect(climate.getDriftPointByLonLat(0, 0, 10)).toBeUndefined();
  });

  it('builds no grid from records that make none, and leaves the canvas clear', () => {
    const { climate, ctx, clock } = engineOf({ data: [wind[0]] });
    start(climate);
    clock.advance(200);
    expect(ctx.drawnSinceClear).toBe(false);
    expect(climate.getValueByLonLat(0, 0)).toBeNull();
    expect(climate.getValue(5, 5)).toEqual([NaN, NaN, null]);
  });

  it('keeps the grid after stop for lon/lat queries, but not the field', () => {
    const { climate } = engineOf({ data: current });
    start(climate);
    expect(climate.getValue(10, 10)[2]).toBe(10);
    climate.stop();
    expect(climate.getValue(10, 10)).toEqual([NaN, NaN, null]);
    expect(climate.getValueByLonLat(5, 5)).toEqual([10, 0, 10]);
    // 0.5 m/s east for an hour at 60° N, whatever factor the particles were given.
    expect(climate.getDriftPointByLonLat(5, 60, 3600)).toEqual([expect.closeTo(5 + 0.064751 / 2, 6), 60]);
  });

  it('only replaces the data when updateData lacks a view', () => {
    const { climate, ctx } = engineOf();
    start(climate);
    ctx.forget();
    climate.updateData(current, BOUNDS, 0, H, EXTENT);
    expect(climate.params.data).toBe(current);
    expect(ctx.calls).toEqual([]);
    expect(climate.getValue(10, 10)[2]).toBe(5);
  });

  it('lets running particles carry on over the new field without clearing the canvas', () => {
    const { climate, ctx, clock } = engineOf();
    start(climate);
    clock.advance(30);
    ctx.forget();
    climate.updateData(current, BOUNDS, W, H, EXTENT);
    expect(ctx.callsOf('clearRect')).toHaveLength(0);
    expect(climate.getValue(10, 10)[2]).toBe(10);
    clock.advance(46);
    expect(ctx.callsOf('strokeStyle').length).toBeGreaterThan(0);
    // Magnitude 10 draws in bucket 1.
    expect(ctx.callsOf('strokeStyle').every((c) => c.args[0] === 'rgba(195, 195, 195, 1)')).toBe(true);
  });

  it('releases the field in use on stop after updateData', () => {
    const { climate } = engineOf();
    start(climate);
    climate.updateData(current, BOUNDS, W, H, EXTENT);
    climate.stop();
    expect(climate.getValue(10, 10)).toEqual([NaN, NaN, null]);
  });

  it('ends the particles when updateData brings a field without values', () => {
    const { climate, ctx, clock } = engineOf();
    start(climate);
    clock.advance(30);
    climate.updateData(temperature, BOUNDS, W, H, EXTENT);
    expect(clock.count('timer') + clock.count('refresh')).toBe(0);
    expect(ctx.drawnSinceClear).toBe(false);
  });

  it('starts particles when updateData brings values to a started engine that had none', () => {
    const { climate, clock } = engineOf({ data: temperature });
    start(climate);
    climate.updateData(wind, BOUNDS, W, H, EXTENT);
    expect(clock.count('timer')).toBe(1);
  });
});

describe('superseded field passes', () => {
  /** An engine whose passes take several slices: each reading of the clock costs 200 ms. */
  function slowEngine(options: Partial<ClimateOptions>) {
    const parts = engineOf(options);
    parts.clock.cost = 200;
    return parts;
  }

  const salinity = [recordOf('3,200', GLOBAL_1DEG, () => 35)];
  const SALINITY_35 = [44, 179, 247, 255];

  it.each<[string, (c: Climate) => void, number[] | null]>([
    ['stop', (c) => c.stop(), null],
    ['updateData', (c) => c.updateData(salinity, BOUNDS, W, H, EXTENT), SALINITY_35],
    [
      'a new start',
      (c) => {
        c.updateData(salinity);
        c.start(BOUNDS, W, H, EXTENT);
      },
      SALINITY_35,
    ],
  ])('neither draw nor install their field after %s', (_name, supersede, later) => {
    const { climate, ctx, clock } = slowEngine({
      data: temperature,
      layerType: 'overlay',
      dataType: 'overlay',
    });
    start(climate);
    expect(clock.count('timer')).toBe(1);
    supersede(climate);
    clock.advance(60_000);
    const images = ctx.callsOf('putImageData').map((call) => call.args[0] as { data: Uint8ClampedArray });
    expect(images.map((image) => Array.from(image.data.subarray(0, 4)))).toEqual(later ? [later] : []);
  });

  it('never installs the field of a pass that a stop superseded', () => {
    const { climate, clock } = slowEngine({});
    start(climate);
    climate.stop();
    clock.advance(60_000);
    expect(climate.getValue(10, 10)).toEqual([NaN, NaN, null]);
    expect(clock.count('timer')).toBe(0);
  });
});
