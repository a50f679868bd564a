import { fromLonLat } from 'ol/proj';
import { AnimateLayer } from '../../../maptest/animateLayer/AnimateLayer';
import { CLIMATE_DEFAULTS } from '../../../maptest/climate/climate';
import { FADE_STYLE, PARTICLE_GREYS } from '../../../maptest/climate/particles';
import { pageClock, type EngineClock } from '../../../maptest/climate/surface';
import { sampleRecords } from '../../../maptest/sampleGrids/sampleGrids';
import type { Map } from '../Map';

export interface WeatherBenchFigures {
  width: number;
  height: number;
  particles: number;
  /** Script time of one particle frame (mean: the page's clock ticks in tenths of a millisecond). */
  frameMs: number;
  /** The same canvas writes with no weather work: the fade and the trails' segments (mean). */
  frameFloorMs: number;
  /** From the end of a move to the end of the new engine's first frame (median). */
  moveEndToFrameMs: number;
  /** Of that, the new engine's start in the move-end handler: the field pass (median). */
  restartMs: number;
  /** A clear of the canvas and a frame floor: what a restart writes with no weather to compute (mean). */
  restartFloorMs: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** The page's clock, reporting how long each particle frame (a frame-rate timer) runs. */
function timingClock(onFrame: (start: number, end: number) => void): EngineClock {
  const clock = pageClock();
  return {
    ...clock,
    setTimeout: (run, ms) =>
      clock.setTimeout(() => {
        if (ms !== CLIMATE_DEFAULTS.FRAME_RATE) return run();
        const start = performance.now();
        run();
        onFrame(start, performance.now());
      }, ms),
  };
}

/**
 * A frame's canvas writes alone, on the given canvas: the fade of the whole canvas and `segments` short
 * strokes in the eight greys, with none of the weather work that decides where they go.
 */
function frameFloor(ctx: CanvasRenderingContext2D, segments: number): () => void {
  const { width, height } = ctx.canvas;
  const lines = Array.from({ length: segments }, () => {
    const x = Math.random() * width;
    const y = Math.random() * height;
    return [x, y, x + 3, y + 2];
  });
  const perGrey = Math.ceil(segments / PARTICLE_GREYS.length);
  return () => {
    const previous = ctx.globalCompositeOperation;
    ctx.globalCompositeOperation = 'destination-in';
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = previous;
    for (let g = 0; g < PARTICLE_GREYS.length; g++) {
      ctx.beginPath();
      ctx.strokeStyle = PARTICLE_GREYS[g];
      for (let i = g * perGrey; i < Math.min(segments, (g + 1) * perGrey); i++) {
        const [x0, y0, x1, y1] = lines[i];
        ctx.moveTo(x0, y0);
        ctx.lineTo(x1, y1);
      }
      ctx.stroke();
    }
  };
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * Runs `work` as the particle frames run, each after a display refresh and a frame-rate timer, on the
 * layer's own canvas while the page shows it; resolves with the script time of each run.
 */
function asFrames(work: () => void, runs: number): Promise<number[]> {
  return new Promise((resolve) => {
    const times: number[] = [];
    const next = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          const start = performance.now();
          work();
          times.push(performance.now() - start);
          if (times.length < runs) next();
          else resolve(times);
        }, CLIMATE_DEFAULTS.FRAME_RATE),
      );
    next();
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Wind particles from the 0.25° sample on the harness map, measured where they run: the script time of
 * a frame, and the time from the end of a move to the first frame of the engine started for the new view.
 */
export async function benchWeather(chart: Map, frames = 60, moves = 15): Promise<WeatherBenchFigures> {
  const map = chart.olMap;
  const view = map.getView();
  view.setCenter(fromLonLat([140, 20]));
  view.setZoom(3);
  const records = await sampleRecords(0.25, 'wind');
  const frameTimes: Array<[number, number]> = [];
  let moveEnd = 0;
  const afterMoves: number[] = [];
  const restarts: number[] = [];
  // Listens before the layer does, so it sees the move end before the new engine starts.
  map.on('moveend', () => (moveEnd = performance.now()));
  const layer = new AnimateLayer(records, null, 'animate', {
    clock: timingClock((start, end) => {
      frameTimes.push([start, end]);
      if (moveEnd) {
        afterMoves.push(end - moveEnd);
        moveEnd = 0;
      }
    }),
  });
  map.addLayer(layer);
  layer.setMap(map);
  map.on('moveend', () => {
    if (moveEnd) restarts.push(performance.now() - moveEnd);
  });
  await new Promise<void>((resolve) => map.once('rendercomplete', () => resolve()));
  layer.start();
  while (frameTimes.length < frames + 5) await wait(50);
  const frameMs = mean(frameTimes.slice(5).map(([start, end]) => end - start));

  for (let i = 0; i < moves; i++) {
    const [x, y] = view.getCenter()!;
    view.setCenter([x + (i % 2 ? -1 : 1) * 200 * view.getResolution()!, y]);
    const before = afterMoves.length;
    while (afterMoves.length === before) await wait(10);
    await wait(100);
  }
  const canvas = layer._element!;
  const { width, height } = canvas;
  const particles = Math.round(width * height * CLIMATE_DEFAULTS.PARTICLE_MULTIPLIER);
  layer.stop();
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = FADE_STYLE;
  const floor = frameFloor(ctx, particles);
  const frameFloorMs = mean((await asFrames(floor, frames)).slice(5));
  const restartFloorMs = mean(
    (
      await asFrames(() => {
        ctx.clearRect(0, 0, width, height);
        floor();
      }, frames)
    ).slice(5),
  );
  layer.remove();
  map.removeLayer(layer);
  return {
    width,
    height,
    particles,
    frameMs,
    frameFloorMs,
    moveEndToFrameMs: median(afterMoves),
    restartMs: median(restarts),
    restartFloorMs,
  };
}
