import { describe, expect, it } from 'vitest';
import {
  arrivalLabel,
  arrivalTimeText,
  baseInfoText,
  departureTimeText,
  destinationText,
  portName,
  secondPortLine,
  shownValue,
  speedText,
  zeroWhenMissing,
} from './panelText';

const NBSP = '\u00a0';

describe('ship panel texts', () => {
  it.each([
    { rule: 'shownValue', fn: shownValue, value: undefined, expected: '' },
    { rule: 'shownValue', fn: shownValue, value: null, expected: '' },
    { rule: 'shownValue', fn: shownValue, value: 1234567, expected: '1234567' },
    { rule: 'shownValue', fn: shownValue, value: '未知', expected: '未知' },
    { rule: 'zeroWhenMissing', fn: zeroWhenMissing, value: 'null', expected: '0' },
    { rule: 'zeroWhenMissing', fn: zeroWhenMissing, value: '', expected: '0' },
    { rule: 'zeroWhenMissing', fn: zeroWhenMissing, value: undefined, expected: '0' },
    { rule: 'zeroWhenMissing', fn: zeroWhenMissing, value: 231.5, expected: '231.5' },
    { rule: 'speedText', fn: speedText, value: 12.3, expected: '12.3Kn' },
    { rule: 'speedText', fn: speedText, value: 0, expected: '0Kn' },
    { rule: 'speedText', fn: speedText, value: '', expected: '未知' },
    { rule: 'speedText', fn: speedText, value: undefined, expected: '未知' },
    { rule: 'speedText', fn: speedText, value: 'null', expected: '未知' },
    { rule: 'destinationText', fn: destinationText, value: 'CNSHA', expected: 'CNSHA' },
    { rule: 'destinationText', fn: destinationText, value: 'null', expected: '未知' },
    { rule: 'destinationText', fn: destinationText, value: '', expected: '未知' },
    { rule: 'destinationText', fn: destinationText, value: undefined, expected: '未知' },
    { rule: 'departureTimeText', fn: departureTimeText, value: '', expected: '未知' },
    { rule: 'departureTimeText', fn: departureTimeText, value: undefined, expected: '' },
    {
      rule: 'departureTimeText',
      fn: departureTimeText,
      value: '2024-05-01 08:00',
      expected: '2024-05-01 08:00',
    },
    { rule: 'arrivalTimeText', fn: arrivalTimeText, value: '', expected: '未知' },
    { rule: 'arrivalTimeText', fn: arrivalTimeText, value: undefined, expected: '未知' },
    { rule: 'arrivalLabel', fn: arrivalLabel, value: '0', expected: '到：' },
    { rule: 'arrivalLabel', fn: arrivalLabel, value: 0, expected: '到：' },
    { rule: 'arrivalLabel', fn: arrivalLabel, value: '1', expected: '预：' },
    { rule: 'arrivalLabel', fn: arrivalLabel, value: undefined, expected: '预：' },
  ])('$rule($value) is "$expected"', ({ fn, value, expected }) => {
    expect(fn(value)).toBe(expected);
  });

  it.each([
    { chinese: '上海', english: 'SHANGHAI', portSet: 'CNSHA', name: '上海', second: 'SHANGHAI' },
    { chinese: '', english: 'SHANGHAI', portSet: 'CNSHA', name: 'SHANGHAI', second: NBSP },
    { chinese: undefined, english: 'SHANGHAI', portSet: 'CNSHA', name: 'SHANGHAI', second: NBSP },
    { chinese: '上海', english: 'SHANGHAI', portSet: '', name: '上海', second: NBSP },
    { chinese: '上海', english: '', portSet: 'CNSHA', name: '上海', second: NBSP },
  ])('port $chinese / $english (port $portSet)', ({ chinese, english, portSet, name, second }) => {
    expect(portName(chinese, english)).toBe(name);
    expect(secondPortLine(portSet, chinese, english)).toBe(second);
  });

  it('shows every base value as unknown without base information, but leaves the gross tonnage empty', () => {
    expect(baseInfoText(undefined)).toEqual({
      dwt: '未知',
      capacity: '未知',
      gt: '',
      buildDate: '未知',
      shipyard: '未知',
      shiptype: '未知',
    });
  });

  it('writes the capacity as size, a space and unit, each possibly missing', () => {
    expect(baseInfoText({ size: 8000, unit: 'TEU', gt: 90000 })).toMatchObject({
      capacity: '8000 TEU',
      gt: '90000',
      dwt: '',
    });
    expect(baseInfoText({ unit: 'TEU' }).capacity).toBe(' TEU');
    expect(baseInfoText({}).capacity).toBe(' ');
  });
});
