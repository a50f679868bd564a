import { describe, expect, it } from 'vitest';
import { HistoryPeriods, PICKER_START_VALUE, showsFlagBox, START_TIME_FLAG } from './historyPeriod';
import { voyageRow, type VoyageRecord } from './voyageRecord';

const NBSP = '\u00a0';

describe('history periods', () => {
  it('sends these timeFlag values for these labels', () => {
    expect(HistoryPeriods.map((p) => [p.value, p.label])).toEqual([
      ['1', '过去1月内'],
      ['2', '过去3月内'],
      ['3', '过去6月内'],
      ['4', '过去1年内'],
      ['5', '所有记录'],
    ]);
  });

  it('starts with the number 1 and opens the picker at the past month', () => {
    expect(START_TIME_FLAG).toBe(1);
    expect(HistoryPeriods.find((p) => p.value === PICKER_START_VALUE)?.label).toBe('过去1月内');
  });

  it.each([
    ['CHN', true],
    ['', false],
    ['未知', false],
    [undefined, true],
    [null, true],
  ])('flag box for %j: %s', (code, shown) => {
    expect(showsFlagBox(code)).toBe(shown);
  });
});

const voyage = (fields: Partial<VoyageRecord>): VoyageRecord => ({
  shipId: 1,
  outcountryId: 'CHN',
  outPort: '上海',
  outPortEn: 'SHANGHAI',
  outDate: '2024-05-01',
  outTime: '08:00:00',
  incountryId: 'SGP',
  inPort: '新加坡',
  inPortEn: 'SINGAPORE',
  inDate: '2024-05-07',
  inTime: '16:30:00',
  hs: '6天',
  ...fields,
});

describe('voyage list row', () => {
  it('shows both names, dates and times of a complete voyage', () => {
    expect(voyageRow(voyage({}))).toEqual({
      departure: {
        flagCode: 'CHN',
        name: '上海',
        secondLine: 'SHANGHAI',
        date: '2024-05-01',
        time: '08:00:00',
      },
      arrival: {
        flagCode: 'SGP',
        name: '新加坡',
        secondLine: 'SINGAPORE',
        date: '2024-05-07',
        time: '16:30:00',
      },
    });
  });

  it.each([
    ['English only, other end Chinese', { outPort: '', outPortEn: 'BUSAN' }, 'BUSAN', NBSP],
    ['English only, null Chinese', { outPort: null, outPortEn: 'BUSAN' }, 'BUSAN', NBSP],
    ['English only on both ends', { outPort: '', outPortEn: 'BUSAN', inPort: '' }, 'BUSAN', ''],
    ['no name at all', { outPort: '', outPortEn: '' }, '未知', NBSP],
    ['null names', { outPort: null, outPortEn: null }, '未知', NBSP],
    ['absent English name', { outPortEn: undefined }, '上海', ''],
  ])('departure with %s', (_, fields, name, secondLine) => {
    const { departure } = voyageRow(voyage(fields));
    expect([departure.name, departure.secondLine]).toEqual([name, secondLine]);
  });

  it('tests the departure for the arrival blank line', () => {
    expect(voyageRow(voyage({ inPort: '', inPortEn: 'ROTTERDAM' })).arrival.secondLine).toBe(NBSP);
    expect(voyageRow(voyage({ inPort: '', inPortEn: 'ROTTERDAM', outPort: null })).arrival.secondLine).toBe(
      '',
    );
  });

  it('keeps the code "未知" as text and empties an unknown time', () => {
    const { departure, arrival } = voyageRow(
      voyage({ outcountryId: '未知', outTime: '未知', inDate: '未知', inTime: '未知' }),
    );
    expect(departure.flagCode).toBe('未知');
    expect(showsFlagBox(departure.flagCode)).toBe(false);
    expect(departure.time).toBe('');
    expect([arrival.date, arrival.time]).toEqual(['未知', '']);
  });
});
