import BaseObject from 'ol/Object';
import View from 'ol/View';
import { fromLonLat } from 'ol/proj';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Climate } from '../climate/climate';
import { FakeClock, seededRandom } from '../climate/testing/fakeClock';
import { RecordingContext } from '../climate/testing/recordingContext';
import { steadyPair } from '../climate/testing/records';
import { AnimateLayer, type AnimateLayerOptions, type LayerMap } from './AnimateLayer';

const W = 1200;
const H = 720;

/** The parts of a map that the layer uses: a view, the viewport and target elements, and move events. */
class FakeMap extends BaseObject {
  readonly view = new View({ center: fromLonLat([120, 30]), zoom: 5 });
  readonly target = document.createElement('div');
  readonly viewport = document.createElement('div');
  readonly controls = document.createElement('div');

  constructor(width = W, height = H) {
    super();
    this.controls.className = 'ol-overlaycontainer-stopevent';
    this.target.append(this.viewport);
    this.viewport.append(this.controls);
    this.resizeTo(width, height, false);
  }

  getView() {
    return this.view;
  }
  getViewport() {
    return this.viewport;
  }
  getTargetElement() {
    return this.target;
  }
  getOverlayContainerStopEvent() {
    return this.controls;
  }
  getSize() {
    return [this.target.clientWidth, this.target.clientHeight];
  }

  /** A pan: move start, the view moves by `dx` pixels, move end. */
  pan(dx: number): void {
    this.dispatchEvent('movestart');
    const [x, y] = this.view.getCenter()!;
    this.view.setCenter([x + dx * this.view.getResolution()!, y]);
    this.dispatchEvent('moveend');
  }

  resizeTo(width: number, height: number, notify = true): void {
    Object.defineProperty(this.target, 'clientWidth', { value: width, configurable: true });
    Object.defineProperty(this.target, 'clientHeight', { value: height, configurable: true });
    if (notify) this.set('size', [width, height]);
  }

  asMap(): LayerMap {
    return this as unknown as LayerMap;
  }
}

const wind = steadyPair('2,2', '2,3', 5, 0);
let clock: FakeClock;
let map: FakeMap;

beforeEach(() => {
  clock = new FakeClock();
  map = new FakeMap();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const canvas = this as HTMLCanvasElement & { recording?: RecordingContext };
    canvas.recording ??= new RecordingContext(canvas);
    return canvas.recording as unknown as CanvasRenderingContext2D;
  });
});

afterEach(() => vi.restoreAllMocks());

function layerOf(options: AnimateLayerOptions = {}, type = 'animate'): AnimateLayer {
  const layer = new AnimateLayer(wind, null, type, { clock, random: seededRandom(3), ...options });
  layer.setMap(map.asMap());
  return layer;
}

const engine = (layer: AnimateLayer) => layer.climate as Climate;
const recording = (layer: AnimateLayer) => layer._context as unknown as RecordingContext;
const strokes = (layer: AnimateLayer) => recording(layer).callsOf('stroke').length;

describe('the canvas', () => {
  it('lies over the viewport at the map size, named by its type, letting taps through', () => {
    const layer = layerOf();
    const canvas = map.viewport.querySelector('canvas')!;
    expect(canvas).toBe(layer._element);
    expect(canvas.id).toBe('canvasanimate');
    expect([canvas.width, canvas.height]).toEqual([W, H]);
    expect(canvas.style.position).toBe('absolute');
    expect(canvas.style.pointerEvents).toBe('none');
    expect([layer._mapWidth, layer._mapHeight]).toEqual([W, H]);
    expect(map.controls.style.zIndex).toBe('99');
    expect(map.viewport.style.isolation).toBe('isolate');
    expect(layerOf({}, 'overlay')._element!.id).toBe('canvasoverlay');
  });

  it('raises the controls of its own map, not of the first map on the page', () => {
    const first = new FakeMap();
    document.body.append(first.target, map.target);
    new AnimateLayer(wind, null, 'animate', { clock }).setMap(map.asMap());
    expect(map.controls.style.zIndex).toBe('99');
    expect(first.controls.style.zIndex).toBe('');
    first.target.remove();
    map.target.remove();
  });

  it.each([
    [0.5, '0.5'],
    [0, ''],
    [1, '1'],
  ])('shows opacity %s from the options as "%s"', (opacity, style) => {
    expect(layerOf({ opacity })._element!.style.opacity).toBe(style);
  });

  it('draws nothing until the owner starts it', () => {
    const layer = layerOf();
    clock.advance(1000);
    expect(layer.climate).toBeNull();
    expect(layer.state).toBeUndefined();
    expect(recording(layer).calls).toHaveLength(0);
  });

  it('logs when the browser gives no 2D context, and stays blank', () => {
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const layer = layerOf();
    expect(error).toHaveBeenCalledWith('this browser does not support <canvas> elements.');
    layer.start();
    layer.clear();
    clock.advance(500);
    expect(layer.state).toBe('start');
  });
});

describe('states', () => {
  it('starts an engine over the view with bounds of the map size and a scale from the resolution', () => {
    const layer = layerOf();
    layer.start();
    const climate = engine(layer);
    expect(layer.state).toBe('start');
    expect(climate.params).toMatchObject({ layerType: 'animate', dataType: 'animate', data: wind });
    expect(climate.params.VELOCITY_SCALE).toBeCloseTo(map.view.getResolution()! / 600000, 12);
    clock.advance(200);
    expect(strokes(layer)).toBeGreaterThan(0);
  });

  it('passes the view box in degrees to the engine', () => {
    const layer = new AnimateLayer(wind, null, 'animate', { clock });
    const started = vi.fn();
    (layer as unknown as { createEngine: () => unknown }).createEngine = () => ({
      start: started,
      stop() {},
    });
    layer.setMap(map.asMap());
    layer.start();
    const [bounds, width, height, [[west, south], [east, north]]] = started.mock.calls[0];
    expect(bounds).toEqual([
      [0, 0],
      [W, H],
    ]);
    expect([width, height]).toEqual([W, H]);
    expect((west + east) / 2).toBeCloseTo(120, 9);
    expect(south).toBeLessThan(30);
    expect(north).toBeGreaterThan(30);
    // 1200 px at zoom 5 span 1200 × 360 / (256 × 2^5) degrees.
    expect(east - west).toBeCloseTo((W * 360) / (256 * 32), 9);
  });

  it('stops at move start and starts a new engine over the panned view at move end', () => {
    const layer = layerOf();
    layer.start();
    const first = engine(layer);
    const stop = vi.spyOn(first, 'stop');
    clock.advance(200);
    map.dispatchEvent('movestart');
    expect(stop).toHaveBeenCalledOnce();
    expect(layer.state).toBe('stop');
    expect(recording(layer).drawnSinceClear).toBe(false);
    map.pan(300);
    expect(layer.state).toBe('start');
    expect(engine(layer)).not.toBe(first);
    clock.advance(200);
    expect(recording(layer).drawnSinceClear).toBe(true);
  });

  it('halves the velocity scale one zoom level closer', () => {
    const layer = layerOf();
    layer.start();
    const before = engine(layer).params.VELOCITY_SCALE;
    map.dispatchEvent('movestart');
    map.view.setZoom(map.view.getZoom()! + 1);
    map.dispatchEvent('moveend');
    expect(engine(layer).params.VELOCITY_SCALE).toBeCloseTo(before / 2, 12);
  });

  it('ignores moves before the first start, a move end without a move start, and a second move start', () => {
    const layer = layerOf();
    map.pan(100);
    expect(layer.climate).toBeNull();
    layer.start();
    const first = engine(layer);
    map.dispatchEvent('moveend');
    expect(engine(layer)).toBe(first);
    map.dispatchEvent('movestart');
    map.dispatchEvent('movestart');
    expect(layer.state).toBe('stop');
    map.dispatchEvent('moveend');
    expect(layer.state).toBe('start');
  });

  it('keeps one engine running after two starts in a row: the second', () => {
    const layer = layerOf();
    layer.start();
    const first = engine(layer);
    const stop = vi.spyOn(first, 'stop');
    layer.start();
    expect(stop).toHaveBeenCalled();
    expect(engine(layer)).not.toBe(first);
    clock.advance(300);
    // One frame chain: either its timer or the display refresh that arms it is pending.
    expect(clock.count('timer') + clock.count('refresh')).toBe(1);
  });

  it("starts again on the next pan after the owner's stop, which leaves the state alone", () => {
    const layer = layerOf();
    layer.start();
    layer.stop();
    expect(layer.state).toBe('start');
    clock.advance(200);
    expect(recording(layer).drawnSinceClear).toBe(false);
    map.pan(200);
    clock.advance(200);
    expect(recording(layer).drawnSinceClear).toBe(true);
  });

  it('stop before the first start does nothing', () => {
    const layer = layerOf();
    layer.stop();
    expect(layer.state).toBeUndefined();
    expect(recording(layer).calls).toHaveLength(0);
  });
});

describe('remove', () => {
  it('takes the canvas away, stops the engine and no longer follows the view', () => {
    const layer = layerOf();
    layer.start();
    const climate = engine(layer);
    const context = recording(layer);
    clock.advance(200);
    layer.remove();
    expect(map.viewport.querySelector('canvas')).toBeNull();
    expect([layer._map, layer._element, layer._context, layer.data]).toEqual([null, null, null, null]);
    expect(layer.climate).toBe(climate);
    context.forget();
    clock.advance(500);
    map.pan(200);
    clock.advance(500);
    expect(context.callsOf('stroke')).toHaveLength(0);
    expect(layer.climate).toBe(climate);
  });

  it('clear wipes the map-sized canvas, and does nothing once removed', () => {
    const layer = layerOf();
    const context = recording(layer);
    layer.clear();
    expect(context.callsOf('clearRect').at(-1)!.args).toEqual([0, 0, W, H]);
    layer.remove();
    context.forget();
    layer.clear();
    expect(context.calls).toHaveLength(0);
  });
});

describe('the map size', () => {
  it('follows a new size of the map element and redraws a running layer for it', () => {
    const layer = layerOf();
    layer.start();
    const first = engine(layer);
    map.resizeTo(800, 600);
    expect([layer._element!.width, layer._element!.height]).toEqual([800, 600]);
    expect([layer._mapWidth, layer._mapHeight]).toEqual([800, 600]);
    expect(engine(layer)).not.toBe(first);
    clock.advance(200);
    const drawn = recording(layer).callsOf('fillRect').at(-1)!.args;
    expect(drawn).toEqual([0, 0, 800, 600]);
  });

  it('takes the new size without starting a layer that is not running', () => {
    const layer = layerOf();
    map.resizeTo(640, 480);
    expect(layer._element!.width).toBe(640);
    expect(layer.climate).toBeNull();
  });
});
