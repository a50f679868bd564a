import Cookies from 'js-cookie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Map as ChartMap } from '../../platform/chart/Map';
import type { ExtentListener, MapPort } from '../../platform/chart/types';
import { SAMPLE_SHIP, TYPHOON_1911 } from '../sampleData';
import { buttonRows, KINDS_TO_HIDE, randomNum, randomPorts, type PageButton } from './buttons';

type Call = [operation: string, ...args: unknown[]];

let calls: Call[];
let paths: number;
const output = { message: vi.fn(), log: vi.fn() };

/** A map that records every operation called on it; `addPath` returns "path1", "path2", … */
function recordingMap(): ChartMap {
  return new Proxy({} as ChartMap, {
    get: (_target, operation: string) => {
      if (operation === 'getCenter') return () => [120.5, 30.25];
      return (...args: unknown[]) => {
        calls.push([operation, ...args]);
        return operation === 'addPath' ? `path${++paths}` : undefined;
      };
    },
  });
}

let rows: PageButton[][];
const press = (id: string) =>
  rows
    .flat()
    .find((b) => b.id === id)!
    .press();
const callsOf = (operation: string) => calls.filter(([op]) => op === operation).map(([, ...args]) => args);

beforeEach(() => {
  calls = [];
  paths = 0;
  rows = buttonRows(recordingMap(), output);
});

afterEach(() => {
  for (const name of ['lon', 'lat', 'zoom']) Cookies.remove(name, { path: '/' });
});

describe('the buttons', () => {
  it('stand in nine rows, 56 in all, with their ids and texts', () => {
    expect(rows.map((row) => row.length)).toEqual([10, 2, 6, 6, 5, 4, 3, 3, 17]);
    const all = rows.flat();
    expect(new Set(all.map((b) => b.id)).size).toBe(56);
    expect(rows[0].map((b) => b.text)).toEqual([
      '添加船舶',
      '清除船舶选中',
      '船舶选中',
      '添加关注船舶',
      '打开分布图',
      '关闭分布图',
      '海图',
      '地图',
      '卫星图',
      '测距',
    ]);
    expect(rows[8].at(-1)).toMatchObject({ id: 'WeatherHideBtn', text: '关闭气象' });
    expect(rows[8].slice(0, 16).every((b) => b.id === b.text)).toBe(true);
  });

  it('each run one operation, and "设置选中" none', () => {
    for (const button of rows.flat()) {
      calls = [];
      button.press();
      const operations = new Set(calls.map(([op]) => op));
      if (button.id === 'selectBtn') expect(operations.size).toBe(0);
      else if (button.id === 'WeatherHideBtn') expect([...operations]).toEqual(['hideWeather']);
      else if (button.id === 'removePathBtn') expect(operations.size).toBeLessThanOrEqual(1);
      else expect(operations.size, button.id).toBeGreaterThanOrEqual(1);
    }
  });

  it.each([
    ['add1Btn', 'addShips', [[SAMPLE_SHIP]]],
    ['select2Btn', 'selectShip', ['test1']],
    ['add2Btn', 'addFocusShips', [[expect.objectContaining({ id: 'test2' })], '#FF0000']],
    ['sbzBtn', 'startDrawMark', ['测试bz']],
    ['bzBtn', 'addMark', [{ id: '1', name: '事故地点', lon: 169.558333, lat: 11.202 }]],
    ['centerBtn', 'setCenter', [120, 45]],
    ['boundBtn', 'fit', [[150, 25, 170, 30]]],
    ['addCircleBtn', 'drawCircle', ['circle9999', [125.5, 46.7], 1000000]],
    ['showTyphoonBtn', 'showTyphoon', [TYPHOON_1911]],
    ['closeTyphoonBtn', 'hideOneTyphoon', [1911]],
    ['HC', 'showWeather', ['HC', '20191101_00', '2019-11-03T00:00:00.000Z']],
    ['WIND_PARTICLE', 'showWeather', ['WIND_PARTICLE', '2019111000']],
  ])('%s runs %s with the sample arguments', (id, operation, args) => {
    press(id);
    expect(callsOf(operation)).toEqual([args]);
  });

  it('numbers rectangles and circles from 1 and polygons from 0', () => {
    press('startRectBtn');
    press('startRectBtn');
    press('startCircleBtn');
    press('startShapeBtn');
    press('startShapeBtn');
    expect(callsOf('startDrawRect')).toEqual([['rect1'], ['rect2']]);
    expect(callsOf('startDrawCircle')).toEqual([['circle1']]);
    expect(callsOf('startDrawArea')).toEqual([['myId0'], ['myId1']]);
  });

  it('adds the sample polygon with its vertices as texts', () => {
    press('shapeBtn');
    const [[id, points]] = callsOf('drawArea') as Array<[string, Array<{ lon: string; lat: string }>]>;
    expect(id).toBe('area1');
    expect(points.length).toBeGreaterThan(1000);
    expect(points[0]).toEqual({ lon: '149.141519106822', lat: '45.5562332288805' });
  });

  it('removes the last track drawn, and nothing before the first', () => {
    press('removePathBtn');
    expect(callsOf('delPath')).toEqual([]);
    press('pathBtn');
    press('pathBtn');
    press('removePathBtn');
    expect(callsOf('delPath')).toEqual([['path2']]);
    const [[points]] = callsOf('addPath') as Array<[Array<{ lon: number; speed: number }>]>;
    expect(points).toHaveLength(18);
    expect(points[0]).toMatchObject({ lon: 97.493, speed: 17.6, direction: 284 });
  });

  it('hides every weather kind of the row, and the older kinds, on "关闭气象"', () => {
    press('WeatherHideBtn');
    const hidden = callsOf('hideWeather').map(([kind]) => kind);
    expect(hidden).toEqual(KINDS_TO_HIDE);
    expect(hidden.slice(0, 6)).toEqual([
      'Wind',
      'BasePressure',
      'Swell',
      'WaveHeight',
      'SeaTemp',
      'Pressure',
    ]);
    for (const button of rows[8].slice(0, 16)) expect(hidden).toContain(button.id);
  });

  it('shows and logs what the map reports to the callbacks', () => {
    press('clickBzBtn');
    press('clickShapeBtn');
    press('clickPortBtn');
    press('selectShipBtn');
    press('startCircleBtn');
    const [[markListener]] = callsOf('setMarkFun') as Array<[(type: string, id: string) => void]>;
    markListener('click', '1');
    (callsOf('setAreaClickFun')[0][0] as (id: string) => void)('area1');
    (callsOf('setSelectPortFun')[0][0] as (id: string, pixel: number[]) => void)('7', [10, 20]);
    (callsOf('setShipLeftClick')[0][0] as (id: string) => void)('test1');
    (callsOf('setDrawCircleEndFun')[0][0] as (c: number[], r: number) => void)([120, 30], 5000);
    expect(output.message.mock.calls).toEqual([['click---->1'], ['area1'], ['test1']]);
    expect(output.log.mock.calls).toEqual([['7--->10,20'], ['120,30,5000']]);
  });

  it('logs view changes and still keeps the view for the next visit', () => {
    press('extentBtn');
    const [[listener]] = callsOf('setExtentFun') as Array<[ExtentListener]>;
    listener([120, 30, 121, 31], 7.8);
    expect(output.log.mock.calls.slice(-2)).toEqual([[[120, 30, 121, 31]], [7.8]]);
    expect([Cookies.get('lon'), Cookies.get('lat'), Cookies.get('zoom')]).toEqual(['120.5', '30.25', '7']);
  });
});

describe('ports', () => {
  it('adds 100 ports numbered from 0, inside 121° to 122° E and 29° to 30° N', () => {
    press('portBtn');
    const [[ports, namesFrom]] = callsOf('addPorts') as Array<[MapPort[], number]>;
    expect(namesFrom).toBe(5);
    expect(ports.map((p) => p.id)).toEqual(Array.from({ length: 100 }, (_, i) => String(i)));
    expect(ports[42].name).toBe('测试港口42');
    for (const { lon, lat } of ports) {
      expect(Number(lon)).toBeGreaterThanOrEqual(121);
      expect(Number(lon)).toBeLessThan(122);
      expect(Number(lat)).toBeGreaterThanOrEqual(29);
      expect(Number(lat)).toBeLessThan(30);
    }
  });

  it.each([
    [0, 121],
    [0.5, 121.5],
    [0.999999, 121.999999],
  ])('draws a random %s as %s between 121 and 122', (r, value) => {
    expect(randomNum(121, 122, () => r)).toBeCloseTo(value, 9);
    expect(randomPorts(() => r)[0].lon).toBeCloseTo(value, 9);
  });
});
