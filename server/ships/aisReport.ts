import type { NavStatus, ShipState } from '../demo/fleet/motion';
import type { PlacedShipRow, TrackedShip } from './fleet';
import { formatCoordinate, formatDateTime } from './timeText';

/** Ships whose last report is older than this many minutes are not in the area data the map shows. */
export const AREA_AGE_MINUTES = 240;

/** A ship's last AIS report: when it was sent and what it said. */
export interface AisReport {
  ship: TrackedShip<PlacedShipRow>;
  timeS: number;
  state: ShipState;
}

export function lastReport(ship: TrackedShip<PlacedShipRow>, nowS: number): AisReport {
  const timeS = ship.motion.lastReportS(nowS);
  return { ship, timeS, state: ship.motion.stateAt(timeS) };
}

export const isFresh = (report: AisReport, nowS: number, ageMinutes = AREA_AGE_MINUTES): boolean =>
  nowS - report.timeS <= ageMinutes * 60;

/** One row of the `region` reply. */
export interface AreaShip {
  shipId: number;
  shipnameEn: string;
  lon: number;
  lat: number;
  heading: number;
  /** Degrees; some transponders send the text "null". */
  cog: number | string;
  /** Knots; the empty text when the transponder sent none. */
  sog: number | string;
  /** Unix seconds. */
  time: number;
  /** The position and its time as display texts, for the ship details screen's info windows. */
  lon1: string;
  lat1: string;
  posTime: string;
  mmsi: string;
  callsign: string;
  length: number;
  breadth: number;
  imo: string;
  tp: number;
}

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

export function toAreaShip({ ship, timeS, state }: AisReport): AreaShip {
  const { row, quirks } = ship;
  return {
    shipId: row.id,
    shipnameEn: row.name,
    lon: round(state.lon, 6),
    lat: round(state.lat, 6),
    heading: quirks.has('heading-zero') ? 0 : Math.round(state.heading) % 360,
    cog: quirks.has('course-null') ? 'null' : round(state.cog, 1) % 360,
    sog: quirks.has('speed-empty') ? '' : round(state.sog, 1),
    time: timeS,
    lon1: formatCoordinate(state.lon, 'lon'),
    lat1: formatCoordinate(state.lat, 'lat'),
    posTime: formatDateTime(timeS * 1000),
    mmsi: row.mmsi,
    callsign: row.callsign,
    length: row.length,
    breadth: row.breadth,
    imo: row.imo,
    tp: row.type_code,
  };
}

const NAV_STATUS_TEXT: Record<NavStatus, string> = {
  underway: '在航(主机推动)',
  anchored: '锚泊',
  moored: '系泊',
  fishing: '从事捕捞',
};

/** The position record of `aisInfo/<shipId>`: the area row plus display texts and AIS voyage fields. */
export interface ShipPosition extends Omit<AreaShip, 'tp'> {
  shiptype: number;
  aisNavStatus1: string;
  destPort: string;
  eta: string;
  exist: boolean;
}

export function toShipPosition(
  report: AisReport,
  voyage: { destPort: string; eta: string },
  nowS: number,
): ShipPosition {
  const { tp, ...area } = toAreaShip(report);
  const { quirks } = report.ship;
  let destPort = voyage.destPort;
  if (quirks.has('destination-null')) destPort = 'null';
  if (quirks.has('destination-empty')) destPort = '';
  return {
    ...area,
    shiptype: tp,
    aisNavStatus1: NAV_STATUS_TEXT[report.state.status],
    destPort,
    eta: voyage.eta,
    exist: isFresh(report, nowS),
  };
}
