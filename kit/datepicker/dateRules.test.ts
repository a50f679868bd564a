import { describe, expect, it, vi } from 'vitest';
import {
  columnsFor,
  keysFor,
  valuesFor,
  type DateColumnKey,
  type DateLimits,
  type DatePickerMode,
} from './dateColumns';
import { formatDate } from './formatDate';
import { clipDate, settledDate, soundLimits } from './wheelDate';

const DEFAULT_LIMITS: DateLimits = { min: new Date(2000, 0, 1, 0, 0), max: new Date(2030, 0, 1, 0, 0) };
const CLOCK = { use12Hours: false, minuteStep: 1 };

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const text = (d: Date) => formatDate(d, 'yyyy-mm-dd HH:MM');
const labels = (d: Date, mode: DatePickerMode, limits: DateLimits, clock = CLOCK) =>
  Object.fromEntries(columnsFor(d, mode, limits, clock).map((c) => [c.key, c.options.map((o) => o.label)]));

describe('date wheels', () => {
  it('label months 1 to 12 and days without a leading zero, hours and minutes with two digits', () => {
    const wheels = labels(at(2024, 2, 10, 9, 5), 'datetime', DEFAULT_LIMITS);
    expect(wheels.year).toHaveLength(31);
    expect(wheels.year[0]).toBe('2000');
    expect(wheels.month).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(wheels.day).toHaveLength(29);
    expect(wheels.day.slice(0, 2)).toEqual(['1', '2']);
    expect(wheels.hour.slice(0, 3)).toEqual(['00', '01', '02']);
    expect(wheels.minute).toHaveLength(60);
  });

  it.each<[DatePickerMode, string[]]>([
    ['datetime', ['year', 'month', 'day', 'hour', 'minute']],
    ['date', ['year', 'month', 'day']],
    ['time', ['hour', 'minute']],
    ['month', ['year', 'month']],
    ['year', ['year']],
  ])('mode "%s" has the wheels %j', (mode, keys) => {
    expect(columnsFor(at(2024, 5, 1), mode, DEFAULT_LIMITS, CLOCK).map((c) => c.key)).toEqual(keys);
    expect(keysFor(mode, false)).toEqual(keys);
  });

  it('bounds every wheel on the limits when min and max fall on the same day', () => {
    const limits = { min: at(2024, 5, 10, 8, 30), max: at(2024, 5, 10, 17, 15) };
    const onMinHour = labels(at(2024, 5, 10, 8, 40), 'datetime', limits);
    expect(onMinHour).toMatchObject({ year: ['2024'], month: ['5'], day: ['10'] });
    expect(onMinHour.hour).toEqual(['08', '09', '10', '11', '12', '13', '14', '15', '16', '17']);
    expect(onMinHour.minute[0]).toBe('30');
    expect(onMinHour.minute).toHaveLength(30);
    const onMaxHour = labels(at(2024, 5, 10, 17, 0), 'datetime', limits);
    expect(onMaxHour.minute).toHaveLength(16);
    expect(onMaxHour.minute.at(-1)).toBe('15');
  });

  it('steps minutes from the lowest and inserts the date’s own minute where the step skips it', () => {
    const d = at(2024, 5, 10, 10, 7);
    const minutes = labels(d, 'datetime', DEFAULT_LIMITS, { use12Hours: false, minuteStep: 5 }).minute;
    expect(minutes.slice(0, 5)).toEqual(['00', '05', '07', '10', '15']);
    expect(minutes.at(-1)).toBe('55');
    expect(valuesFor(d, 'datetime', false).at(-1)).toBe('7');

    const limits = { min: at(2024, 5, 10, 10, 7), max: DEFAULT_LIMITS.max };
    const fromMin = labels(at(2024, 5, 10, 10, 9), 'datetime', limits, { use12Hours: false, minuteStep: 5 });
    expect(fromMin.hour[0]).toBe('10');
    expect(fromMin.minute.slice(0, 4)).toEqual(['07', '09', '12', '17']);
  });

  it('treats a minute step below 1 as 1', () => {
    const minutes = labels(at(2024, 5, 10), 'time', DEFAULT_LIMITS, {
      use12Hours: false,
      minuteStep: 0,
    }).minute;
    expect(minutes).toHaveLength(60);
  });
});

describe('12-hour wheels', () => {
  const CLOCK12 = { use12Hours: true, minuteStep: 1 };

  it.each([
    ['midnight', at(2024, 5, 10, 0, 30), ['2024', '4', '10', '0', '30', '0']],
    ['noon', at(2024, 5, 10, 12, 0), ['2024', '4', '10', '0', '0', '1']],
    ['an afternoon hour', at(2024, 5, 10, 15, 45), ['2024', '4', '10', '3', '45', '1']],
  ])('at %s hold the hour modulo 12 and the half of the day', (_, d, values) => {
    expect(valuesFor(d, 'datetime', true)).toEqual(values);
  });

  it('label the hours 12, 01 … 11 over a whole day, and show AM and PM', () => {
    const wheels = labels(at(2024, 5, 10, 0, 30), 'time', DEFAULT_LIMITS, CLOCK12);
    expect(wheels.hour).toEqual(['12', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11']);
    expect(wheels.ampm).toEqual(['AM', 'PM']);
  });

  it.each([
    ['AM', at(2024, 5, 10, 6, 0), ['05', '06', '07', '08', '09', '10', '11'], ['AM', 'PM']],
    ['PM', at(2024, 5, 10, 14, 0), ['12', '01', '02', '03'], ['AM', 'PM']],
  ])('are never empty on a day cut to 05–15 (%s)', (_, d, hours, halves) => {
    const limits = { min: at(2024, 5, 10, 5, 0), max: at(2024, 5, 10, 15, 0) };
    const wheels = labels(d, 'datetime', limits, CLOCK12);
    expect(wheels.hour).toEqual(hours);
    expect(wheels.ampm).toEqual(halves);
  });

  it('show only the half of the day that the limits leave open', () => {
    const limits = { min: at(2024, 5, 10, 13, 0), max: at(2024, 5, 10, 20, 0) };
    expect(labels(at(2024, 5, 10, 14, 0), 'time', limits, CLOCK12).ampm).toEqual(['PM']);
  });
});

describe('the date a settled wheel gives', () => {
  type Case = [string, DatePickerMode, Date, string, number, string, DateLimits?, boolean?];
  const cases: Case[] = [
    ['default limits, year 2030', 'datetime', at(2024, 6, 15, 13, 45), 'year', 2030, '2030-01-01 00:00'],
    ['31 January to February', 'date', at(2023, 1, 31, 9, 0), 'month', 1, '2023-02-28 09:00'],
    ['31 January to February in a leap year', 'date', at(2024, 1, 31), 'month', 1, '2024-02-29 00:00'],
    ['31 March to February 2024', 'datetime', at(2024, 3, 31, 8, 5), 'month', 1, '2024-02-29 08:05'],
    ['29 February to a year without it', 'date', at(2024, 2, 29), 'year', 2025, '2025-03-01 00:00'],
    ['29 February to another leap year', 'month', at(2024, 2, 29), 'year', 2028, '2028-02-29 00:00'],
    ['a day', 'date', at(2024, 2, 10), 'day', 21, '2024-02-21 00:00'],
    ['an hour', 'datetime', at(2024, 2, 10, 10, 7), 'hour', 16, '2024-02-10 16:07'],
    ['a minute', 'time', at(2024, 2, 10, 10, 7), 'minute', 45, '2024-02-10 10:45'],
    [
      'an hour past max on the same day',
      'datetime',
      at(2024, 5, 10, 8, 45),
      'hour',
      17,
      '2024-05-10 17:15',
      { min: at(2024, 5, 10, 8, 30), max: at(2024, 5, 10, 17, 15) },
    ],
    [
      'an hour before min on the same day',
      'time',
      at(2024, 5, 10, 12, 10),
      'hour',
      8,
      '2024-05-10 08:30',
      { min: at(2024, 5, 10, 8, 30), max: at(2024, 5, 10, 17, 15) },
    ],
    [
      '12-hour: midnight to PM is 12:30',
      'datetime',
      at(2024, 5, 10, 0, 30),
      'ampm',
      1,
      '2024-05-10 12:30',
      undefined,
      true,
    ],
    [
      '12-hour: noon to AM is midnight',
      'time',
      at(2024, 5, 10, 12, 0),
      'ampm',
      0,
      '2024-05-10 00:00',
      undefined,
      true,
    ],
    [
      '12-hour: hour 3 in the afternoon',
      'datetime',
      at(2024, 5, 10, 14, 20),
      'hour',
      3,
      '2024-05-10 15:20',
      undefined,
      true,
    ],
    [
      '12-hour: hour "12" in the afternoon',
      'datetime',
      at(2024, 5, 10, 14, 20),
      'hour',
      0,
      '2024-05-10 12:20',
      undefined,
      true,
    ],
    [
      '12-hour: hour "12" in the morning',
      'datetime',
      at(2024, 5, 10, 9, 20),
      'hour',
      0,
      '2024-05-10 00:20',
      undefined,
      true,
    ],
  ];

  it.each(cases)('%s', (_, mode, d, key, value, expected, limits = DEFAULT_LIMITS, use12Hours = false) => {
    expect(keysFor(mode, use12Hours)).toContain(key);
    const settled = settledDate(d, key as DateColumnKey, value, use12Hours, limits);
    expect(text(settled)).toBe(expected);
  });

  it('keeps seconds and milliseconds', () => {
    const d = new Date(2024, 4, 10, 10, 7, 42, 123);
    const settled = settledDate(d, 'minute', 9, false, DEFAULT_LIMITS);
    expect([settled.getSeconds(), settled.getMilliseconds()]).toEqual([42, 123]);
  });
});

describe('clipping to the limits', () => {
  const limits = { min: at(2000, 1, 2, 10, 0), max: at(2024, 5, 10, 18, 0) };

  it.each([
    ['22 hours before min', at(2000, 1, 1, 12, 0), '2000-01-02 10:00'],
    ['26 hours before min', at(2000, 1, 1, 8, 0), '2000-01-02 10:00'],
    ['earlier on min’s day', at(2000, 1, 2, 8, 0), '2000-01-02 10:00'],
    ['before min with a later time of day', at(1999, 12, 30, 23, 0), '2000-01-02 10:00'],
    ['after max with an earlier time of day', at(2024, 5, 11, 6, 0), '2024-05-10 18:00'],
    ['inside', at(2010, 7, 7, 7, 7), '2010-07-07 07:07'],
  ])('%s gives %s', (_, d, expected) => {
    expect(text(clipDate(d, limits))).toBe(expected);
  });

  it.each([
    ['min', at(1990, 1, 1)],
    ['max', at(2040, 1, 1)],
  ] as const)('returns a copy of %s, never the limit itself', (limit, d) => {
    const clipped = clipDate(d, limits);
    expect(clipped).not.toBe(limits[limit]);
    expect(clipped.getTime()).toBe(limits[limit].getTime());
  });

  it('takes a minimum after the maximum as the one date to choose', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const inverted = soundLimits({ min: at(2026, 1, 1), max: at(2025, 1, 1) });
    expect([text(inverted.min), text(inverted.max)]).toEqual(['2026-01-01 00:00', '2026-01-01 00:00']);
    expect(soundLimits(limits)).toBe(limits);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('random wheel moves', () => {
  /** A small seeded generator, so a failure can be replayed. */
  function random(seed: number) {
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const LIMIT_SETS: DateLimits[] = [
    DEFAULT_LIMITS,
    { min: at(2024, 2, 28, 22, 17), max: at(2024, 3, 1, 3, 40) },
    { min: at(2023, 5, 10, 8, 30), max: at(2023, 5, 10, 17, 15) },
    { min: at(2019, 12, 31, 23, 59), max: at(2021, 1, 1, 0, 1) },
  ];
  const MODES: DatePickerMode[] = ['datetime', 'date', 'time', 'month', 'year'];

  it('never leave [min, max], and every wheel then holds the date’s own value', () => {
    const next = random(20240229);
    for (const limits of LIMIT_SETS) {
      for (const mode of MODES) {
        for (const clock of [CLOCK, { use12Hours: true, minuteStep: 7 }]) {
          let d = clipDate(at(2022, 6, 15, 11, 11), limits);
          for (let move = 0; move < 150; move++) {
            const columns = columnsFor(d, mode, limits, clock);
            const values = valuesFor(d, mode, clock.use12Hours);
            columns.forEach((column, i) => {
              expect(column.options.length, `${mode} ${column.key} ${text(d)}`).toBeGreaterThan(0);
              expect(
                column.options.map((o) => o.value),
                `${mode} ${column.key} ${text(d)}`,
              ).toContain(values[i]);
            });
            const column = columns[Math.floor(next() * columns.length)];
            const option = column.options[Math.floor(next() * column.options.length)];
            d = settledDate(d, column.key, Number(option.value), clock.use12Hours, limits);
            expect(d.getTime()).toBeGreaterThanOrEqual(limits.min.getTime());
            expect(d.getTime()).toBeLessThanOrEqual(limits.max.getTime());
          }
        }
      }
    }
  });
});

describe('row text', () => {
  it.each([
    ['yyyy-mm-dd HH:MM', '2024-03-05 09:07'],
    ['yyyy-mm-dd', '2024-03-05'],
    ['HH:MM', '09:07'],
    ['mm', '03'],
    ['yyyy', '2024'],
    ['dd/mm/yyyy HH:MM:ss', '05/03/2024 09:07:30'],
  ])('"%s" gives "%s"', (mask, shown) => {
    expect(formatDate(new Date(2024, 2, 5, 9, 7, 30), mask)).toBe(shown);
  });
});
