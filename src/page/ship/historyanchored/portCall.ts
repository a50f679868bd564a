/** One port call of a ship. */
export interface PortCallRecord {
  countryId?: string | null;
  portName?: string | null;
  countryChs?: string | null;
  portEn?: string | null;
  countryEn?: string | null;
  inTime?: string;
  outTime?: string;
  [field: string]: unknown;
}

const part = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The title of a port call: port and country in Chinese; a missing name leaves its side empty. */
export const portCallTitle = (call: PortCallRecord): string =>
  `${part(call.portName)}/${part(call.countryChs)}`;

/** The line under the title: port and country in English. */
export const portCallSubtitle = (call: PortCallRecord): string =>
  `${part(call.portEn)}/${part(call.countryEn)}`;

export type MarkerKind = 'first' | 'later';

/** The first call of the reply gets a marker of its own, every later one the other. */
export const markerKind = (index: number): MarkerKind => (index === 0 ? 'first' : 'later');
