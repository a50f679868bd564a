import { describe, expect, it } from 'vitest';
import { cycleTime, weatherTimeLabel } from './weatherTime';

describe('weather time', () => {
  it.each([
    ['2019110300', '2019-11-03T00:00:00.000Z'],
    ['20191101_12', '2019-11-01T12:00:00.000Z'],
    ['2019111000', '2019-11-10T00:00:00.000Z'],
    ['2019113100', undefined],
    ['2019110324', undefined],
    ['201911030', undefined],
    ['2019-11-03', undefined],
    [2019110300, undefined],
  ])('reads the cycle code %s', (code, iso) => {
    expect(cycleTime(code)?.toISOString()).toBe(iso);
  });

  it.each([
    ['2019110300', '2019-11-03T12:00:00.000Z', '2019-11-03 12:00 UTC'],
    ['20191101_00', undefined, '2019-11-01 00:00 UTC'],
    ['2019111000', 'not a time', '2019-11-10 00:00 UTC'],
    ['soon', undefined, ''],
  ])('labels %s at %s as "%s"', (code, instant, text) => {
    expect(weatherTimeLabel(code, instant)).toBe(text);
  });
});
