import type { ShipId, ShipInfo } from './shipInfo';

/** One row of the followed-ships list. */
export interface FollowedShip {
  shipName: string;
  /** Flag code. */
  nationalName?: string;
  imoCode?: string;
  mmsi?: string;
  callSign?: string;
  shipId: ShipId;
  [field: string]: unknown;
}

/** Only these six fields reach the hand-over record; the ship type is always handed over empty. */
export function shipInfoFromFollowedShip(row: FollowedShip): ShipInfo {
  return {
    aisNationalityId: row.nationalName,
    shipId: row.shipId,
    mmsi: row.mmsi,
    imo: row.imoCode,
    name: row.shipName,
    callsign: row.callSign,
    aisShiptypeid: '',
  };
}
