import type { MapShip } from '../../platform/chart/types';

/** 1/600 000 degree, the unit of AIS positions, per degree. */
export const AIS_UNITS_PER_DEGREE = 600000;

const POSITION = {
  lon: 72386920 / AIS_UNITS_PER_DEGREE,
  lat: 21496553 / AIS_UNITS_PER_DEGREE,
  direction: 45,
  speed: 3,
  time: 1569739455,
  width: 20,
  length: 100,
};

/** The ship of "添加船舶", with numbers of its own (a valid IMO check digit, a Chinese MMSI and call sign). */
export const SAMPLE_SHIP: MapShip = {
  id: 'test1',
  name: 'test1',
  ...POSITION,
  imo: 9387425,
  mmsi: 413456780,
  cs: 'BQRT7',
};

/** The followed ship of "添加关注船舶": the same place, no numbers. */
export const SAMPLE_FOCUS_SHIP: MapShip = { id: 'test2', name: 'test2', ...POSITION };
