import OlMap from 'ol/Map';
import View from 'ol/View';
import { fromLonLat } from 'ol/proj';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimateLayer } from '../../../maptest/animateLayer/AnimateLayer';
import { RecordingContext } from '../../../maptest/climate/testing/recordingContext';
import { GLOBAL_1DEG, recordOf, steadyPair } from '../../../maptest/climate/testing/records';
import type { GridRecord } from '../../../maptest/climate/gridRecord';
import type { SampleQuantity } from '../../../maptest/sampleGrids/sampleGrids';
import { RELEASE_DELAY_MS, WeatherLayers } from './WeatherLayers';
import { WEATHER_KINDS } from './weatherKinds';

const RECORDS: Record<SampleQuantity, ReturnType<typeof steadyPair>> = {
  wind: steadyPair('2,2', '2,3', 6, 2),
  current: steadyPair('1,2', '1,3', 0.4, 0.1),
  temperature: [recordOf('0,0', GLOBAL_1DEG, () => 24)],
  salinity: [recordOf('3,200', GLOBAL_1DEG, () => 34)],
  pressure: [recordOf('3,1', GLOBAL_1DEG, () => 1012)],
  waveHeight: [recordOf('0,3', GLOBAL_1DEG, () => 2)],
  swellHeight: [recordOf('0,8', GLOBAL_1DEG, () => 1.5)],
  windWaveHeight: [recordOf('0,5', GLOBAL_1DEG, () => 0.8)],
};

let target: HTMLDivElement;
let map: OlMap;
let source: {
  load: ReturnType<typeof vi.fn<(quantity: SampleQuantity) => Promise<readonly GridRecord[]>>>;
  release: ReturnType<typeof vi.fn<(quantity: SampleQuantity) => void>>;
};
let weather: WeatherLayers;

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return new RecordingContext(this) as unknown as CanvasRenderingContext2D;
  });
  target = document.createElement('div');
  Object.defineProperty(target, 'clientWidth', { value: 400 });
  Object.defineProperty(target, 'clientHeight', { value: 300 });
  document.body.append(target);
  map = new OlMap({ target, view: new View({ center: fromLonLat([120, 25]), zoom: 4 }) });
  source = { load: vi.fn(async (quantity: SampleQuantity) => RECORDS[quantity]), release: vi.fn() };
  weather = new WeatherLayers(map, source);
});

afterEach(() => {
  weather.dispose();
  map.setTarget(undefined);
  target.remove();
});

const canvases = () => [...target.querySelectorAll('canvas[data-weather-kind]')] as HTMLCanvasElement[];
const legendKinds = () =>
  [...target.querySelectorAll<HTMLElement>('.chart-weather-legend__entry')].map((e) => e.dataset.kind);
const weatherLayers = () =>
  map
    .getLayers()
    .getArray()
    .filter((l) => l instanceof AnimateLayer);

describe('weather kinds', () => {
  it.each([
    ['WIND_PARTICLE', ['canvasanimate'], 'wind'],
    ['CURRENT_PARTICLE', ['canvasanimate'], 'current'],
    ['ST', ['canvasoverlay'], 'temperature'],
    ['PC', ['canvasoverlay'], 'pressure'],
    ['SHWW', ['canvasoverlay'], 'windWaveHeight'],
    ['WIND', ['canvasarrows'], 'wind'],
    ['CURRENT_GROUP', ['canvasoverlay', 'canvasarrows'], 'current'],
  ])('shows %s on its canvases from the %s records, with a legend', async (kind, ids, quantity) => {
    await weather.show(kind, '2019110300', '2019-11-03T12:00:00.000Z');
    expect(source.load).toHaveBeenCalledWith(quantity);
    expect(canvases().map((c) => c.id)).toEqual(ids);
    expect(weatherLayers().every((l) => (l as AnimateLayer).state === 'start')).toBe(true);
    const entry = target.querySelector('.chart-weather-legend__entry')!;
    expect(entry.textContent).toContain(WEATHER_KINDS[kind].name);
    expect(entry.textContent).toContain('2019-11-03 12:00 UTC');
  });

  it('knows all sixteen kinds of the weather row', () => {
    expect(Object.keys(WEATHER_KINDS)).toHaveLength(16);
  });

  it('ignores kinds it does not know, and hiding a kind that is not shown', async () => {
    await weather.show('Pressure', '20191101_00');
    weather.hide('WIND');
    weather.hide('toString');
    expect(canvases()).toHaveLength(0);
    expect(source.load).not.toHaveBeenCalled();
  });

  it('hides one kind and leaves the others', async () => {
    await weather.show('WIND', '2019110300');
    await weather.show('WIND_PARTICLE', '2019111000');
    weather.hide('WIND_PARTICLE');
    expect(weather.shown).toEqual(['WIND']);
    expect(canvases().map((c) => c.id)).toEqual(['canvasarrows']);
    expect(legendKinds()).toEqual(['WIND']);
    expect(weatherLayers()).toHaveLength(1);
  });

  it('replaces a kind shown again, and does not show one hidden before its records came', async () => {
    await weather.show('ST', '20191101_00');
    await weather.show('ST', '20191102_00');
    expect(canvases()).toHaveLength(1);
    expect(legendKinds()).toEqual(['ST']);
    expect(target.querySelector('.chart-weather-legend__time')!.textContent).toBe('2019-11-02 00:00 UTC');

    const pending = weather.show('HC', '20191101_00');
    weather.hide('HC');
    await pending;
    expect(weather.shown).toEqual(['ST']);
  });

  it('shows nothing when the records cannot be had', async () => {
    source.load.mockRejectedValueOnce(new Error('offline'));
    const report = vi.fn();
    vi.stubGlobal('reportError', report);
    await weather.show('SW', '20191101_00');
    expect(report).toHaveBeenCalled();
    expect(weather.shown).toEqual([]);
    vi.unstubAllGlobals();
  });
});

describe('the records of hidden kinds', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const released = () => source.release.mock.calls.map(([quantity]) => quantity).sort();

  it('are released a while after the last kind of their quantity is hidden', async () => {
    for (const kind of Object.keys(WEATHER_KINDS)) await weather.show(kind, '2019110300');
    for (const kind of Object.keys(WEATHER_KINDS)) {
      if (kind !== 'WIND') weather.hide(kind);
    }
    vi.advanceTimersByTime(RELEASE_DELAY_MS - 1);
    expect(released()).toEqual([]);
    vi.advanceTimersByTime(1);
    // Every quantity the sixteen kinds drew but the wind, which WIND still shows.
    expect(released()).toEqual([
      'current',
      'pressure',
      'swellHeight',
      'temperature',
      'waveHeight',
      'windWaveHeight',
    ]);
    expect(weatherLayers()).toHaveLength(1);
    weather.hide('WIND');
    vi.advanceTimersByTime(RELEASE_DELAY_MS);
    expect(released()).toContain('wind');
  });

  it('are kept for a kind shown again soon, and for a kind still loading', async () => {
    await weather.show('ST', '20191101_00');
    weather.hide('ST');
    vi.advanceTimersByTime(RELEASE_DELAY_MS / 2);
    await weather.show('ST', '20191101_00');
    vi.advanceTimersByTime(RELEASE_DELAY_MS);
    expect(source.release).not.toHaveBeenCalled();

    await weather.show('CURRENT', '2019110100');
    const pending = weather.show('CURRENT_MAGNITUDE', '2019110100');
    weather.hide('CURRENT');
    vi.advanceTimersByTime(RELEASE_DELAY_MS);
    await pending;
    expect(source.release).not.toHaveBeenCalled();
  });

  it('are all released at once when the chart goes', async () => {
    await weather.show('HC', '20191101_00');
    weather.hide('HC');
    await weather.show('ST', '20191101_00');
    weather.dispose();
    expect(released()).toEqual(['temperature', 'waveHeight']);
    weather = new WeatherLayers(map, source);
  });
});
