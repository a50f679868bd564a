import type { MapShip } from '../../platform/chart/types';
import { shipDirection } from './direction';
import type { ShipId } from './shipInfo';

/** Where a ship is and what its AIS transponder last said. */
export interface ShipPosition {
  shipId: ShipId;
  shipnameEn?: string;
  /** Degrees. */
  lon: number;
  lat: number;
  /** The same position as display texts. */
  lon1?: string;
  lat1?: string;
  heading?: number | string;
  cog?: number | string;
  /** Knots. */
  sog?: number | string;
  /** Position time as the chart takes it. */
  time?: string | number;
  /** Position time as display text. */
  posTime?: string;
  mmsi?: string | number;
  callsign?: string;
  length?: number | string;
  breadth?: number | string;
  imo?: string | number;
  shiptype?: string | number;
  aisNavStatus1?: string;
  destPort?: string;
  eta?: string;
  /** Whether area replies hold this ship; when not, the map screen draws it itself. */
  exist?: boolean;
}

export interface ShipStatic {
  shipId?: ShipId;
  shipnameEn?: string;
  imo?: string | number;
  mmsi?: string | number;
  callsign?: string;
  shiptype?: string | number;
  /** Metres. */
  length?: number | string;
  breadth?: number | string;
  draught?: number | string;
}

/** What a panel shows as static data before the first reply. */
export const emptyShipStatic = (): ShipStatic => ({
  imo: '',
  mmsi: '',
  callsign: '',
  shiptype: '',
  length: 1,
  breadth: 1,
  draught: 1,
});

export interface ShipBaseInfo {
  /** Flag code. */
  flagId?: string;
  /** Deadweight. */
  dwt?: number | string;
  /** Capacity and its unit. */
  size?: number | string;
  unit?: string;
  /** Gross tonnage. */
  gt?: number | string;
  buildDate?: string;
  shipyard?: string;
  shiptype?: string;
}

/** The voyage now sailed; `code` "1" means there is none and `message` says so. */
export interface VoyageSummary {
  code?: string;
  message?: string;
  data?: VoyageSummaryData;
}

export interface VoyageSummaryData {
  /** Flag code of the departure port. */
  countryId?: string;
  portNameChs?: string;
  portNameEn?: string;
  startPort?: unknown;
  portTime?: string;
  /** "0" labels the next port as reached ("到："), anything else as expected ("预："). */
  navStatus?: string | number;
  navStatusCH?: string;
  /** Flag code of the next port. */
  estNextCountryID?: string;
  estNextPortName?: string;
  estNextPortEn?: string;
  endPort?: unknown;
  estNextPortTime?: string;
}

/** The reply of a ship query; not wrapped like other replies. */
export interface AisInfoReply {
  /** "0" success, "1" failure explained by `message`. */
  code: string;
  message?: string;
  position?: ShipPosition;
  /** `code` "0" when the server has the ship's static data. */
  staticInfo?: { code?: string; data?: ShipStatic };
  /** Without `data` when the server has no base information for the ship. */
  baseInfo?: { data?: ShipBaseInfo };
  navInfo?: VoyageSummary;
  isFollow?: boolean;
}

export function mapShipFromPosition(position: ShipPosition): MapShip {
  return {
    id: position.shipId,
    name: position.shipnameEn,
    lon: position.lon,
    lat: position.lat,
    direction: shipDirection(position.heading, position.cog),
    speed: position.sog,
    time: position.time,
    mmsi: position.mmsi,
    cs: position.callsign,
    length: position.length,
    width: position.breadth,
    imo: position.imo,
    tp: position.shiptype,
  };
}
