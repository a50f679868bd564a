/**
 * The kinds of ship in the demo fleet. `aisCode` is the AIS ship-and-cargo type (the `tp` the chart
 * gets), `aisName` the AIS class the panel shows as 类型, `baseName` the register's type shown as
 * 船舶类型. Sizes and speeds are the ranges such ships have.
 */
export interface ShipKind {
  key: string;
  aisCode: number;
  aisName: string;
  baseName: string;
  length: readonly [number, number];
  /** Breadth as a share of the length. */
  beamRatio: readonly [number, number];
  /** Design draught as a share of the length. */
  draughtRatio: readonly [number, number];
  serviceSpeed: readonly [number, number];
  /** Deadweight tonnes per cubic metre of length × breadth × draught. */
  dwtDensity: number;
  capacity?: { unit: string; perDwt: number };
  /** Whether ships of this kind carry an IMO number (small harbour craft usually do not). */
  hasImo: boolean;
}

const kind = (k: ShipKind): ShipKind => k;

export const OCEAN_KINDS: readonly (ShipKind & { share: number })[] = [
  {
    ...kind({
      key: 'container',
      aisCode: 71,
      aisName: '货船',
      baseName: '集装箱船',
      length: [140, 400],
      beamRatio: [0.13, 0.16],
      draughtRatio: [0.035, 0.045],
      serviceSpeed: [14, 20],
      dwtDensity: 0.55,
      capacity: { unit: 'TEU', perDwt: 0.085 },
      hasImo: true,
    }),
    share: 26,
  },
  {
    ...kind({
      key: 'bulk',
      aisCode: 70,
      aisName: '货船',
      baseName: '散货船',
      length: [150, 330],
      beamRatio: [0.14, 0.17],
      draughtRatio: [0.05, 0.062],
      serviceSpeed: [11, 14],
      dwtDensity: 0.82,
      capacity: { unit: 'm³', perDwt: 1.25 },
      hasImo: true,
    }),
    share: 26,
  },
  {
    ...kind({
      key: 'crude',
      aisCode: 80,
      aisName: '油轮',
      baseName: '原油船',
      length: [180, 333],
      beamRatio: [0.17, 0.19],
      draughtRatio: [0.058, 0.066],
      serviceSpeed: [12, 15],
      dwtDensity: 0.84,
      capacity: { unit: 'm³', perDwt: 1.16 },
      hasImo: true,
    }),
    share: 9,
  },
  {
    ...kind({
      key: 'product',
      aisCode: 81,
      aisName: '油轮',
      baseName: '成品油船',
      length: [110, 250],
      beamRatio: [0.16, 0.18],
      draughtRatio: [0.055, 0.065],
      serviceSpeed: [12, 15],
      dwtDensity: 0.8,
      capacity: { unit: 'm³', perDwt: 1.2 },
      hasImo: true,
    }),
    share: 10,
  },
  {
    ...kind({
      key: 'gas',
      aisCode: 84,
      aisName: '油轮',
      baseName: '液化气船',
      length: [150, 300],
      beamRatio: [0.15, 0.17],
      draughtRatio: [0.038, 0.045],
      serviceSpeed: [16, 19.5],
      dwtDensity: 0.45,
      capacity: { unit: 'm³', perDwt: 2.1 },
      hasImo: true,
    }),
    share: 5,
  },
  {
    ...kind({
      key: 'general',
      aisCode: 70,
      aisName: '货船',
      baseName: '杂货船',
      length: [90, 190],
      beamRatio: [0.15, 0.17],
      draughtRatio: [0.05, 0.06],
      serviceSpeed: [10, 14],
      dwtDensity: 0.7,
      capacity: { unit: '吨', perDwt: 1 },
      hasImo: true,
    }),
    share: 14,
  },
  {
    ...kind({
      key: 'carCarrier',
      aisCode: 70,
      aisName: '货船',
      baseName: '滚装汽车运输船',
      length: [170, 232],
      beamRatio: [0.14, 0.16],
      draughtRatio: [0.04, 0.047],
      serviceSpeed: [17, 20],
      dwtDensity: 0.3,
      capacity: { unit: '车位', perDwt: 0.35 },
      hasImo: true,
    }),
    share: 5,
  },
  {
    ...kind({
      key: 'ferry',
      aisCode: 60,
      aisName: '客船',
      baseName: '客滚船',
      length: [100, 225],
      beamRatio: [0.14, 0.17],
      draughtRatio: [0.03, 0.04],
      serviceSpeed: [17, 23],
      dwtDensity: 0.25,
      capacity: { unit: '客位', perDwt: 0.3 },
      hasImo: true,
    }),
    share: 5,
  },
];

export const HARBOUR_KINDS: readonly (ShipKind & { share: number })[] = [
  {
    ...kind({
      key: 'tug',
      aisCode: 52,
      aisName: '拖轮',
      baseName: '港作拖轮',
      length: [24, 42],
      beamRatio: [0.3, 0.36],
      draughtRatio: [0.12, 0.15],
      serviceSpeed: [8, 12],
      dwtDensity: 0.2,
      hasImo: false,
    }),
    share: 16,
  },
  {
    ...kind({
      key: 'bunker',
      aisCode: 80,
      aisName: '油轮',
      baseName: '加油船',
      length: [60, 120],
      beamRatio: [0.16, 0.19],
      draughtRatio: [0.05, 0.06],
      serviceSpeed: [8, 11],
      dwtDensity: 0.75,
      capacity: { unit: 'm³', perDwt: 1.2 },
      hasImo: true,
    }),
    share: 14,
  },
  {
    ...kind({
      key: 'barge',
      aisCode: 70,
      aisName: '货船',
      baseName: '内河货船',
      length: [55, 110],
      beamRatio: [0.11, 0.14],
      draughtRatio: [0.03, 0.04],
      serviceSpeed: [7, 10],
      dwtDensity: 0.7,
      capacity: { unit: '吨', perDwt: 1 },
      hasImo: false,
    }),
    share: 26,
  },
  {
    ...kind({
      key: 'fishing',
      aisCode: 30,
      aisName: '渔船',
      baseName: '拖网渔船',
      length: [20, 55],
      beamRatio: [0.18, 0.22],
      draughtRatio: [0.07, 0.09],
      serviceSpeed: [6, 10],
      dwtDensity: 0.3,
      hasImo: false,
    }),
    share: 20,
  },
  {
    ...kind({
      key: 'dredger',
      aisCode: 33,
      aisName: '工程船',
      baseName: '挖泥船',
      length: [60, 150],
      beamRatio: [0.18, 0.22],
      draughtRatio: [0.05, 0.06],
      serviceSpeed: [8, 12],
      dwtDensity: 0.6,
      hasImo: true,
    }),
    share: 6,
  },
  {
    ...kind({
      key: 'pilot',
      aisCode: 50,
      aisName: '引航船',
      baseName: '引航船',
      length: [15, 30],
      beamRatio: [0.25, 0.3],
      draughtRatio: [0.06, 0.08],
      serviceSpeed: [14, 22],
      dwtDensity: 0.1,
      hasImo: false,
    }),
    share: 4,
  },
  {
    ...kind({
      key: 'coaster',
      aisCode: 70,
      aisName: '货船',
      baseName: '沿海散货船',
      length: [80, 140],
      beamRatio: [0.15, 0.17],
      draughtRatio: [0.05, 0.06],
      serviceSpeed: [9, 12],
      dwtDensity: 0.75,
      capacity: { unit: '吨', perDwt: 1 },
      hasImo: true,
    }),
    share: 14,
  },
];
