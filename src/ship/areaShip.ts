import type { MapShip } from '../../platform/chart/types';
import { shipDirection } from './direction';
import type { ShipId } from './shipInfo';

/** One ship of an area reply. */
export interface AreaShip {
  shipId: ShipId;
  shipnameEn?: string;
  /** Degrees. */
  lon: number;
  lat: number;
  heading?: number | string;
  cog?: number | string;
  /** Knots. */
  sog?: number | string;
  time?: string | number;
  /** The position and its time as display texts. */
  lon1?: string;
  lat1?: string;
  posTime?: string;
  mmsi?: string | number;
  callsign?: string;
  /** Metres. */
  length?: number | string;
  breadth?: number | string;
  imo?: string | number;
  /** Ship type code. */
  tp?: string | number;
}

export function mapShipFromAreaShip(row: AreaShip): MapShip {
  return {
    id: row.shipId,
    name: row.shipnameEn,
    lon: row.lon,
    lat: row.lat,
    direction: shipDirection(row.heading, row.cog),
    speed: row.sog,
    time: row.time,
    mmsi: row.mmsi,
    cs: row.callsign,
    length: row.length,
    width: row.breadth,
    imo: row.imo,
    tp: row.tp,
  };
}
