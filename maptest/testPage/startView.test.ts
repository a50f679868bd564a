import Cookies from 'js-cookie';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_VIEW, readStartView, saveView } from './startView';

const cookiesOf = (values: Record<string, string>) => (name: string) => values[name];

afterEach(() => {
  for (const name of ['lon', 'lat', 'zoom']) Cookies.remove(name, { path: '/' });
});

describe('start view', () => {
  it.each([
    ['no cookies', {}, DEFAULT_VIEW],
    ['a kept view', { lon: '120.5', lat: '30.25', zoom: '7' }, { lon: 120.5, lat: 30.25, zoom: 7 }],
    // 0 is a real longitude, latitude and zoom.
    ['the equator at the prime meridian', { lon: '0', lat: '0', zoom: '4' }, { lon: 0, lat: 0, zoom: 4 }],
    ['a zoom kept as 0', { lon: '120', lat: '30', zoom: '0' }, { lon: 120, lat: 30, zoom: 0 }],
    ['a missing zoom', { lon: '120', lat: '30' }, DEFAULT_VIEW],
    ['a cookie that is no number', { lon: 'east', lat: '30', zoom: '5' }, DEFAULT_VIEW],
    ['an empty cookie', { lon: '', lat: '30', zoom: '5' }, DEFAULT_VIEW],
    ['a hexadecimal cookie', { lon: '0x10', lat: '30', zoom: '5' }, DEFAULT_VIEW],
  ])('from %s', (_name, cookies, view) => {
    expect(readStartView(cookiesOf(cookies))).toEqual(view);
  });

  it.each([
    [
      [120.49999999999999, 30.250000000000004],
      ['120.5', '30.25'],
    ],
    [
      [-0.0000004, 179.1234565],
      ['0', '179.123457'],
    ],
    [
      [-45.1234564, 12],
      ['-45.123456', '12'],
    ],
  ])('keeps the centre %j to six decimals', (centre, [lon, lat]) => {
    const written: Record<string, string> = {};
    saveView(centre as [number, number], 5, (name, value) => (written[name] = value));
    expect([written.lon, written.lat]).toEqual([lon, lat]);
  });

  it('keeps the centre and the whole zoom, and reads them back', () => {
    const written: Record<string, string> = {};
    saveView([120.5, 30.25], 7.8, (name, value) => (written[name] = value));
    expect(written).toEqual({ lon: '120.5', lat: '30.25', zoom: '7' });
    saveView([-3.25, 0.5], 0.7, (name, value) => (written[name] = value));
    expect(written.zoom).toBe('0');

    saveView([121.25, 31], 9.99);
    expect(readStartView()).toEqual({ lon: 121.25, lat: 31, zoom: 9 });
  });
});
