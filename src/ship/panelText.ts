// How the ship panel writes the values of a ship query. The server marks a value it does not have
// with "未知" or, for some numbers, the text "null"; those and empty values each have their own rule.
import type { ShipBaseInfo } from './aisInfoReply';
import { decimalText } from './regionText';

export const UNKNOWN = '未知';
const NBSP = '\u00a0';

const absent = (value: unknown): value is undefined | null => value === undefined || value === null;
const blank = (value: unknown): boolean => absent(value) || value === '';
const missing = (value: unknown): boolean => blank(value) || value === 'null';

/** Any value as shown: absent is nothing, numbers in plain decimal form. */
export function shownValue(value: unknown): string {
  if (absent(value)) return '';
  return typeof value === 'number' ? decimalText(value) : String(value);
}

/** Course, heading and speed in the AIS rows: 0 when the server has none. */
export const zeroWhenMissing = (value: unknown): string => (missing(value) ? '0' : shownValue(value));

/** Speed in the short panel. */
export const speedText = (sog: unknown): string => (missing(sog) ? UNKNOWN : `${shownValue(sog)}Kn`);

export const destinationText = (destPort: unknown): string =>
  missing(destPort) ? UNKNOWN : shownValue(destPort);

/** The departure time: an empty one is unknown, an absent one shows nothing. */
export const departureTimeText = (portTime: unknown): string =>
  portTime === '' ? UNKNOWN : shownValue(portTime);

export const arrivalTimeText = (time: unknown): string => (blank(time) ? UNKNOWN : shownValue(time));

/** The Chinese port name, else the English one. */
export const portName = (chinese: unknown, english: unknown): string =>
  shownValue(blank(chinese) ? english : chinese);

/** The English name under the Chinese one, when the port is known and has both; else a blank line. */
export function secondPortLine(portSet: unknown, chinese: unknown, english: unknown): string {
  return portSet && !blank(chinese) && !blank(english) ? shownValue(english) : NBSP;
}

/** "到：" once the ship is at its next port, else "预：". */
export const arrivalLabel = (navStatus: unknown): string => (String(navStatus) === '0' ? '到：' : '预：');

export interface BaseInfoText {
  dwt: string;
  capacity: string;
  gt: string;
  buildDate: string;
  shipyard: string;
  shiptype: string;
}

/** The base information rows; without base information every value is unknown but the gross tonnage, which is left empty. */
export function baseInfoText(base: ShipBaseInfo | null | undefined): BaseInfoText {
  if (!base)
    return {
      dwt: UNKNOWN,
      capacity: UNKNOWN,
      gt: '',
      buildDate: UNKNOWN,
      shipyard: UNKNOWN,
      shiptype: UNKNOWN,
    };
  return {
    dwt: shownValue(base.dwt),
    capacity: `${shownValue(base.size)} ${shownValue(base.unit)}`,
    gt: shownValue(base.gt),
    buildDate: shownValue(base.buildDate),
    shipyard: shownValue(base.shipyard),
    shiptype: shownValue(base.shiptype),
  };
}
