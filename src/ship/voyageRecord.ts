import { BLANK_LINE, hasText, UNKNOWN } from './historyPeriod';

/** One past voyage of a ship, port to port; "未知" in any field marks a value the server lacks. */
export interface VoyageRecord {
  shipId: number | string;
  outcountryId?: string | null;
  outPort?: string | null;
  outPortEn?: string | null;
  outDate?: string;
  outTime?: string;
  incountryId?: string | null;
  inPort?: string | null;
  inPortEn?: string | null;
  inDate?: string;
  inTime?: string;
  hs?: string;
  [field: string]: unknown;
}

/** One end of a voyage as a list row shows it. */
export interface VoyageRowSide {
  flagCode: string | null | undefined;
  name: string;
  secondLine: string;
  date: string;
  time: string;
}

/** A port's name on a list row: Chinese, else English, else "未知". */
export const rowPortName = (chinese: unknown, english: unknown): string =>
  hasText(chinese) ? chinese : hasText(english) ? english : UNKNOWN;

/**
 * The line under a port's name on a list row: the English name under a Chinese one; under an
 * English-only name a blank line when the other end has a Chinese name (so the two ends stay level),
 * else nothing.
 */
export function rowSecondLine(chinese: unknown, english: unknown, otherChinese: unknown): string {
  if (hasText(chinese)) return typeof english === 'string' ? english : '';
  return hasText(otherChinese) ? BLANK_LINE : '';
}

/** A time line of a list row; an unknown time leaves it empty. */
export const rowTime = (time: unknown): string => (typeof time === 'string' && time !== UNKNOWN ? time : '');

export function voyageRow(record: VoyageRecord): { departure: VoyageRowSide; arrival: VoyageRowSide } {
  return {
    departure: {
      flagCode: record.outcountryId,
      name: rowPortName(record.outPort, record.outPortEn),
      secondLine: rowSecondLine(record.outPort, record.outPortEn, record.inPort),
      date: record.outDate ?? '',
      time: rowTime(record.outTime),
    },
    arrival: {
      flagCode: record.incountryId,
      name: rowPortName(record.inPort, record.inPortEn),
      secondLine: rowSecondLine(record.inPort, record.inPortEn, record.outPort),
      date: record.inDate ?? '',
      time: rowTime(record.inTime),
    },
  };
}
