import type { MotionPlan, ReportPlan } from './motion';

/**
 * Odd values real AIS data carries, which the app must show gracefully: a heading of 0, a course sent
 * as the text "null", an empty speed, a destination "null" or empty, an empty departure time, no voyage
 * data, and a departure port known only by its English name.
 */
export type ShipQuirk =
  | 'heading-zero'
  | 'course-null'
  | 'speed-empty'
  | 'destination-null'
  | 'destination-empty'
  | 'departure-time-empty'
  | 'no-voyage'
  | 'port-name-zh-missing';

/** One ship of the demo fleet as it is stored. */
export interface DemoShip {
  id: number;
  name: string;
  mmsi: string;
  /** Empty for craft without an IMO number. */
  imo: string;
  callsign: string;
  /** The register's flag code, kept as the register spells it (a few are lower case or empty). */
  flag: string;
  typeCode: number;
  typeName: string;
  baseType: string;
  length: number;
  breadth: number;
  draught: number;
  dwt: number;
  gt: number;
  capacity: number | null;
  capacityUnit: string;
  buildDate: string;
  shipyard: string;
  /** Whether the register has base data (tonnage, yard) for the ship. */
  hasBase: boolean;
  motion: MotionPlan;
  report: ReportPlan;
  quirks: ShipQuirk[];
}
