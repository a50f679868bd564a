import type { DemoShip, ShipQuirk } from './demoShip';
import { flagStateOf } from './flagStates';
import type { IdentifierSource } from './identifiers';
import type { MotionPlan } from './motion';
import { drawParticulars } from './particulars';
import { registration } from './registration';
import type { Random } from './random';
import { OCEAN_KINDS } from './shipTypes';

/**
 * Ships with the odd values that real AIS and register data carry, at fixed ids so tests and demos can
 * find them. All but the voyage ships lie off Yangshan, inside one zoom-12 view around `EDGE_VIEW`.
 */
export const EDGE_SHIP_IDS = {
  headingZero: 1_000_001,
  courseNull: 1_000_002,
  speedEmpty: 1_000_003,
  noBaseInfo: 1_000_004,
  flagWithoutPicture: 1_000_005,
  lowerCaseFlag: 1_000_006,
  emptyFlag: 1_000_007,
  missingFromArea: 1_000_008,
  emptyName: 1_000_009,
  oddVoyageTexts: 1_000_010,
  noVoyage: 1_000_011,
  portWithoutChineseName: 1_000_012,
} as const;

/** Centre [lon, lat] of a view that holds the edge ships drawn in area data. */
export const EDGE_VIEW = [122.12, 30.6] as const;

interface EdgeSpec {
  id: number;
  name: string;
  /** Register flag as stored; `mmsiFlag` gives the MID when the register's code is odd. */
  flag: string;
  mmsiFlag: string;
  hasBase: boolean;
  quirks: ShipQuirk[];
  motion: MotionPlan;
  lostDays?: number;
}

const at = (lon: number, lat: number): MotionPlan => ({ kind: 'anchored', port: 'CNSHA', at: [lon, lat] });

const eastward = (lat: number): MotionPlan => ({
  kind: 'shuttle',
  port: 'CNSHA',
  a: [122.02, lat],
  b: [122.22, lat],
  speed: 9,
  dwellHours: 0.2,
  offsetS: 0,
  activity: 'underway',
});

const coastal = (offsetS: number): MotionPlan => ({
  kind: 'voyages',
  // Sailed from its second port, Shanghai, first.
  lane: 'CNNGB>CNSHA',
  reverse: true,
  speed: 12,
  dwellHours: [30, 30],
  offsetS,
  sideKm: 0,
});

const ids = EDGE_SHIP_IDS;
const SPECS: readonly EdgeSpec[] = [
  {
    id: ids.headingZero,
    name: 'EAST MERIDIAN',
    flag: 'CHN',
    mmsiFlag: 'CHN',
    hasBase: true,
    quirks: ['heading-zero'],
    motion: eastward(30.575),
  },
  {
    id: ids.courseNull,
    name: 'MING YUAN 7',
    flag: 'CHN',
    mmsiFlag: 'CHN',
    hasBase: true,
    quirks: ['course-null'],
    motion: eastward(30.565),
  },
  {
    id: ids.speedEmpty,
    name: 'SILENT TIDE',
    flag: 'HKG',
    mmsiFlag: 'HKG',
    hasBase: true,
    quirks: ['speed-empty', 'destination-null'],
    motion: at(122.08, 30.57),
  },
  {
    id: ids.noBaseInfo,
    name: 'GREY HERON',
    flag: 'CHN',
    mmsiFlag: 'CHN',
    hasBase: false,
    quirks: [],
    motion: at(122.15, 30.63),
  },
  {
    id: ids.flagWithoutPicture,
    name: 'CORAL BAY',
    flag: 'CUW',
    mmsiFlag: 'CUW',
    hasBase: true,
    quirks: [],
    motion: at(122.17, 30.59),
  },
  {
    id: ids.lowerCaseFlag,
    name: 'BLUE MARLIN',
    flag: 'pan',
    mmsiFlag: 'PAN',
    hasBase: true,
    quirks: [],
    motion: at(122.05, 30.61),
  },
  {
    id: ids.emptyFlag,
    name: 'NORTH STAR 3',
    flag: '',
    mmsiFlag: 'CHN',
    hasBase: true,
    quirks: ['destination-empty'],
    motion: at(122.11, 30.64),
  },
  {
    id: ids.missingFromArea,
    name: 'LOST HORIZON',
    flag: 'LBR',
    mmsiFlag: 'LBR',
    hasBase: true,
    quirks: [],
    motion: at(122.13, 30.56),
    lostDays: 10,
  },
  {
    id: ids.emptyName,
    name: '',
    flag: 'PAN',
    mmsiFlag: 'PAN',
    hasBase: true,
    quirks: [],
    motion: at(122.19, 30.61),
  },
  {
    id: ids.oddVoyageTexts,
    name: 'QUIET HARBOUR',
    flag: 'CHN',
    mmsiFlag: 'CHN',
    hasBase: true,
    quirks: ['departure-time-empty', 'destination-null'],
    motion: coastal(0),
  },
  {
    id: ids.noVoyage,
    name: 'HAI XUN 12',
    flag: 'CHN',
    mmsiFlag: 'CHN',
    hasBase: true,
    quirks: ['no-voyage'],
    motion: at(122.1, 30.59),
  },
  {
    id: ids.portWithoutChineseName,
    name: 'AMBER COAST',
    flag: 'MLT',
    mmsiFlag: 'MLT',
    hasBase: true,
    quirks: ['port-name-zh-missing'],
    motion: coastal(40_000),
  },
];

export function edgeShips(random: Random, identifiers: IdentifierSource): DemoShip[] {
  const general = OCEAN_KINDS.find((kind) => kind.key === 'general')!;
  return SPECS.map((spec) => {
    const particulars = drawParticulars(random, general);
    const mmsiFlag = flagStateOf(spec.mmsiFlag)!;
    return {
      id: spec.id,
      name: spec.name,
      ...registration(identifiers, mmsiFlag, general, particulars),
      // As the register spells it, which may differ from the flag its MMSI was issued under.
      flag: spec.flag,
      hasBase: spec.hasBase,
      motion: spec.motion,
      report: { everyS: 60, phaseS: spec.id % 60, lostDays: spec.lostDays },
      quirks: spec.quirks,
    };
  });
}
