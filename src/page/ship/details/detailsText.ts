// How the ship details panel writes the values of a ship query. It shares the map panel's rules for
// course, speed, destination and departure time, and reads names and base data its own way.
import type { ShipBaseInfo } from '../../../ship/aisInfoReply';
import { baseInfoText, shownValue, UNKNOWN, zeroWhenMissing } from '../../../ship/panelText';

/** A value that is absent, null, empty or zero shows "未知". */
export const orUnknown = (value: unknown): string =>
  value === undefined || value === null || value === '' || value === 0 ? UNKNOWN : shownValue(value);

/** The next port's English name: only an absent one is unknown. */
export const absentUnknown = (value: unknown): string =>
  value === undefined || value === null ? UNKNOWN : shownValue(value);

/** "航向/船艏向：" course and heading, each 0 when the ship sends none. */
export const courseAndHeading = (cog: unknown, heading: unknown): string =>
  `${zeroWhenMissing(cog)}/${zeroWhenMissing(heading)}`;

/** "状态/航速：" the status text and the speed, 0 when the ship sends none. */
export const statusAndSpeed = (status: unknown, sog: unknown): string =>
  `${shownValue(status)}/${zeroWhenMissing(sog)}`;

export interface DetailsBaseText {
  dwt: string;
  capacity: string;
  /** Gross and net tonnage; the net tonnage is never known. */
  tonnage: string;
  buildDate: string;
  shipyard: string;
  shiptype: string;
}

/** The base information block; without base information every value is unknown. */
export function detailsBaseText(base: ShipBaseInfo | null | undefined): DetailsBaseText {
  const { gt, ...text } = baseInfoText(base);
  return { ...text, tonnage: `${base ? gt : UNKNOWN}/${UNKNOWN}` };
}
