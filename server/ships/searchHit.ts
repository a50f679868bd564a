import { flagStateOfMmsi } from '../demo/fleet/flagStates';

/** The columns a search reads. */
export interface SearchRow {
  id: number;
  name: string;
  mmsi: string;
  imo: string;
  callsign: string;
  flag: string;
  type_name: string;
}

/** One row of `seach/keyWord` and `seach/history`; the screen hands it on whole as the picked ship. */
export interface SearchHit {
  shipId: number;
  name: string;
  mmsi: string;
  imo: string;
  callsign: string;
  /** The register's flag code. */
  aisNationalityId: string;
  /** The country of the MMSI's MID: the flag to fall back on when the register has none. */
  countryId3: string;
  aisShipTypeId: string;
}

export const toSearchHit = (row: SearchRow): SearchHit => ({
  shipId: row.id,
  name: row.name,
  mmsi: row.mmsi,
  imo: row.imo,
  callsign: row.callsign,
  aisNationalityId: row.flag,
  countryId3: flagStateOfMmsi(row.mmsi)?.code ?? '',
  aisShipTypeId: row.type_name,
});
