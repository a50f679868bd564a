import { describe, expect, it } from 'vitest';
import { gradeOf, readIntensity, readTyphoon, readTyphoonTime } from './readTyphoon';
import { typhoonFixture } from './typhoonFixture';

describe('readTyphoonTime', () => {
  it.each([
    ['2019082508', '2019-08-25T00:00:00.000Z'],
    ['2019082308', '2019-08-23T00:00:00.000Z'],
    ['2019082400', '2019-08-23T16:00:00.000Z'],
    ['2019082424', '2019-08-24T16:00:00.000Z'],
    ['2019123124', '2019-12-31T16:00:00.000Z'],
    [2019082508, '2019-08-25T00:00:00.000Z'],
    [' 2019082508 ', '2019-08-25T00:00:00.000Z'],
    ['2020022908', '2020-02-29T00:00:00.000Z'],
  ])('%j is %s', (text, iso) => expect(new Date(readTyphoonTime(text)!).toISOString()).toBe(iso));

  it.each([
    ['2019082525'],
    ['2019022908'],
    ['2019130108'],
    ['2019083208'],
    ['2019080008'],
    ['201908250'],
    ['20190825_08'],
    [''],
    [null],
  ])('refuses %j', (text) => expect(readTyphoonTime(text)).toBeUndefined());
});

describe('readIntensity', () => {
  it.each([
    ['a wind speed and a pressure', 33, 960, 33, 960],
    ['the pair swapped, as the sample gives it', 998, 18, 18, 998],
    ['swapped texts', '998', '18', 18, 998],
    ['a pressure alone in the wind field', 998, undefined, undefined, 998],
    ['two pressures', 998, 1000, undefined, 1000],
    ['nonsense', -5, 5000, undefined, undefined],
  ])('%s', (_name, wind, pressure, windSpeed, expectedPressure) => {
    expect(readIntensity(wind, pressure)).toEqual({ windSpeed, pressure: expectedPressure });
  });
});

describe('gradeOf', () => {
  it.each([
    [5, undefined],
    [10.8, 'TD'],
    [17.1, 'TD'],
    [18, 'TS'],
    [24.5, 'STS'],
    [32.7, 'TY'],
    [45, 'STY'],
    [51, 'SuperTY'],
    [undefined, undefined],
  ])('%s m/s is %s', (wind, grade) => expect(gradeOf(wind)).toBe(grade));
});

describe('readTyphoon', () => {
  it('reads the test page’s record: code, name, four observed points and the latest forecast', () => {
    const typhoon = readTyphoon(typhoonFixture())!;
    expect(typhoon.code).toBe('1911');
    expect(typhoon.name).toBe('TEST');
    expect(new Date(typhoon.published!).toISOString()).toBe('2019-08-25T00:00:00.000Z');
    expect(typhoon.observed.map((p) => p.lon)).toEqual([189.7, 179.7, 169.7, 159.7]);
    expect(typhoon.observed.every((p) => p.windSpeed === 18 && p.pressure === 998 && p.grade === 'TS')).toBe(
      true,
    );
    expect(typhoon.observed[0]).toMatchObject({ radius7: 300, radius10: 0 });
    expect(typhoon.forecast).toHaveLength(4);
    expect(typhoon.forecast[0].lon).toBeCloseTo(158.9, 6);
  });

  it('orders points by time when every time can be read, and keeps hour 24 in its place', () => {
    const record = typhoonFixture();
    record.data = [record.data[2], record.data[0], record.data[1]];
    const typhoon = readTyphoon(record)!;
    expect(typhoon.observed.map((p) => p.lon)).toEqual([189.7, 179.7, 169.7]);
    // The latest point's forecast: 15, 18, 21 and 24 h on 24 August.
    expect(typhoon.forecast.map((p) => new Date(p.time!).toISOString().slice(5, 13))).toEqual([
      '08-24T07',
      '08-24T10',
      '08-24T13',
      '08-24T16',
    ]);
  });

  it('skips points without a position and takes the code as text', () => {
    const record = typhoonFixture();
    record.code = 1911;
    record.data[1] = { ...record.data[1], lat: 'north' };
    const typhoon = readTyphoon(record)!;
    expect(typhoon.code).toBe('1911');
    expect(typhoon.observed).toHaveLength(3);
  });

  it('gives nothing for a record without a code, and no points for one without data', () => {
    expect(readTyphoon({ code: '', data: [] })).toBeUndefined();
    expect(readTyphoon({ code: '9', data: null as never })).toMatchObject({ observed: [], forecast: [] });
  });
});
