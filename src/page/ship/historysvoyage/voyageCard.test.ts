import { describe, expect, it } from 'vitest';
import type { VoyageRecord } from '../../../ship/voyageRecord';
import { cardRecord, voyageCard, voyageTrackQuery } from './voyageCard';

const NBSP = '\u00a0';

const voyage = (fields: Partial<VoyageRecord>): VoyageRecord => ({
  shipId: 42,
  outcountryId: 'CHN',
  outPort: '宁波',
  outPortEn: 'NINGBO',
  outDate: '2024-05-01',
  outTime: '08:00:00',
  incountryId: 'NLD',
  inPort: '鹿特丹',
  inPortEn: 'ROTTERDAM',
  inDate: '2024-06-02',
  inTime: '10:15:00',
  hs: '32天',
  ...fields,
});

const underWay = { inPort: '未知', inPortEn: '未知', incountryId: '未知', inDate: '未知', inTime: '未知' };

describe('voyage card', () => {
  it('labels an arrived voyage with its arrival time', () => {
    const card = voyageCard(cardRecord(voyage({})));
    expect(card.status).toBe('到达');
    expect(card.arrival).toEqual({
      flagCode: 'NLD',
      name: '鹿特丹',
      secondLine: 'ROTTERDAM',
      label: '到：',
      when: '2024-06-02 10:15:00',
    });
    expect(card.departure).toEqual({
      flagCode: 'CHN',
      name: '宁波',
      secondLine: 'NINGBO',
      label: '离：',
      when: '2024-05-01 08:00:00',
    });
  });

  it('labels a voyage under way as expected, with a blank time and "未知" as its port', () => {
    const card = voyageCard(cardRecord(voyage(underWay)));
    expect(card.status).toBe('在途');
    expect([card.arrival.label, card.arrival.when, card.arrival.name]).toEqual(['预：', ' ', '未知']);
  });

  it.each([
    [
      'Chinese name',
      { outPort: '宁波', outPortEn: 'NINGBO' },
      { inPort: '鹿特丹', inPortEn: 'ROTTERDAM' },
      ['宁波', 'NINGBO'],
      ['鹿特丹', 'ROTTERDAM'],
    ],
    [
      'English name only',
      { outPort: '', outPortEn: 'NINGBO' },
      { inPort: null, inPortEn: 'ROTTERDAM' },
      ['NINGBO', NBSP],
      ['ROTTERDAM', NBSP],
    ],
    ['no name', { outPort: '', outPortEn: '' }, { inPort: '', inPortEn: '' }, ['', NBSP], ['未知', NBSP]],
    [
      'null names',
      { outPort: null, outPortEn: null },
      { inPort: null, inPortEn: null },
      ['', NBSP],
      ['未知', NBSP],
    ],
    ['absent English name', { outPortEn: undefined }, { inPortEn: undefined }, ['宁波', ''], ['鹿特丹', '']],
  ])('port names with %s', (_, out, inn, departure, arrival) => {
    const card = voyageCard(voyage({ ...out, ...inn }));
    expect([card.departure.name, card.departure.secondLine]).toEqual(departure);
    expect([card.arrival.name, card.arrival.secondLine]).toEqual(arrival);
  });

  it('shows the date alone when the time is unknown', () => {
    expect(voyageCard(voyage({ outTime: '未知' })).departure.when).toBe('2024-05-01 ');
  });

  it('keeps a known arrival date when only its time is unknown', () => {
    const record = cardRecord(voyage({ inPort: '未知', inDate: '2024-06-02', inTime: '未知' }));
    expect(record.inDate).toBe('2024-06-02');
    expect(voyageCard(record).arrival.when).toBe('2024-06-02 ');
  });
});

describe('track query between the ports', () => {
  it('sends the departure and arrival moments', () => {
    expect(voyageTrackQuery(cardRecord(voyage({})))).toEqual({
      shipId: 42,
      startTime: '2024-05-01 08:00:00',
      endTime: '2024-06-02 10:15:00',
    });
  });

  it('sends "未知" as it is', () => {
    const query = voyageTrackQuery(cardRecord(voyage({ ...underWay, outTime: '未知' })));
    expect(query).toEqual({ shipId: 42, startTime: '2024-05-01 未知', endTime: ' 未知' });
  });

  it('leaves the record it was given alone', () => {
    const record = voyage(underWay);
    cardRecord(record);
    expect(record.inDate).toBe('未知');
  });
});
