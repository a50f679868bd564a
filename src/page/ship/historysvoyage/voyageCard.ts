import { BLANK_LINE, hasText, UNKNOWN } from '../../../ship/historyPeriod';
import type { VoyageRecord } from '../../../ship/voyageRecord';

/**
 * The record as the card and the query use it: a voyage whose arrival date and time are both unknown
 * gets an empty arrival date, so the card shows a blank after its label and not "未知 ".
 */
export function cardRecord(record: VoyageRecord): VoyageRecord {
  return record.inDate === UNKNOWN && record.inTime === UNKNOWN ? { ...record, inDate: '' } : record;
}

/** Whether the voyage has reached its arrival port; a voyage under way has none yet. */
export const hasArrived = (record: VoyageRecord): boolean => record.inPort !== UNKNOWN;

/** The status over the line in the middle of the card. */
export const voyageStatus = (record: VoyageRecord): string => (hasArrived(record) ? '到达' : '在途');

/**
 * The label before the arrival time: "到：" for the time a ship arrived, "预：" for the time it is
 * expected, as the ship panel labels its next port.
 */
export const arrivalLabel = (record: VoyageRecord): string => (hasArrived(record) ? '到：' : '预：');

/** Date and time on one line; an unknown time shows as nothing after the date. */
export const cardDateTime = (date: unknown, time: unknown): string =>
  `${typeof date === 'string' ? date : ''} ${typeof time === 'string' && time !== UNKNOWN ? time : ''}`;

const nameOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface CardSide {
  flagCode: string | null | undefined;
  name: string;
  secondLine: string;
  label: string;
  when: string;
}

export function voyageCard(record: VoyageRecord): { departure: CardSide; status: string; arrival: CardSide } {
  return {
    departure: {
      flagCode: record.outcountryId,
      // The departure has no "未知" of its own: without either name it stays empty.
      name: hasText(record.outPort) ? record.outPort : nameOrEmpty(record.outPortEn),
      secondLine: hasText(record.outPort) ? nameOrEmpty(record.outPortEn) : BLANK_LINE,
      label: '离：',
      when: cardDateTime(record.outDate, record.outTime),
    },
    status: voyageStatus(record),
    arrival: {
      flagCode: record.incountryId,
      name: hasText(record.inPort) ? record.inPort : hasText(record.inPortEn) ? record.inPortEn : UNKNOWN,
      secondLine: hasText(record.inPort) ? nameOrEmpty(record.inPortEn) : BLANK_LINE,
      label: arrivalLabel(record),
      when: cardDateTime(record.inDate, record.inTime),
    },
  };
}

/** The body of the track query between the voyage's two ports; "未知" travels as it is. */
export const voyageTrackQuery = (record: VoyageRecord) => ({
  shipId: record.shipId,
  startTime: `${record.outDate ?? ''} ${record.outTime ?? ''}`,
  endTime: `${record.inDate ?? ''} ${record.inTime ?? ''}`,
});
