import type { ShipId, ShipInfo } from './shipInfo';

/** One row of a keyword search or of the search history. */
export interface SearchHit {
  shipId: ShipId;
  name: string;
  /** Flag code. */
  aisNationalityId?: string;
  imo?: string;
  mmsi?: string;
  aisShipTypeId?: string;
  countryId3?: string;
  [field: string]: unknown;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The hit becomes the hand-over record whole; only its fallback flag code is filled in. */
export function shipInfoFromSearchHit(hit: SearchHit): ShipInfo {
  const countryId3 = nonEmpty(hit.countryId3)
    ? hit.countryId3
    : nonEmpty(hit.aisNationalityId)
      ? hit.aisNationalityId
      : '';
  return { ...hit, countryId3 };
}
