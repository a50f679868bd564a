import type { GridHeader, GridRecord } from '../climate/gridRecord';
import {
  currentField,
  salinityField,
  seaLevelPressureField,
  seaTemperatureField,
  swellHeightField,
  waveHeightField,
  windField,
  windWaveHeightField,
  type FieldSampler,
  type GridAxes,
} from './climatology';
import { landMaskFor, type LandMask } from './landMask';

/**
 * Sample weather for the whole globe: wind and current as u/v pairs; temperature, salinity, air pressure
 * and the heights of waves, swell and wind waves as scalar grids. Only the wind has values over land.
 */
export interface SampleGrids {
  wind: GridRecord[];
  current: GridRecord[];
  temperature: GridRecord[];
  salinity: GridRecord[];
  pressure: GridRecord[];
  waveHeight: GridRecord[];
  swellHeight: GridRecord[];
  windWaveHeight: GridRecord[];
}

export type SampleQuantity = keyof SampleGrids;

/** The grid spacings that samples come in, degrees. */
export type SampleStep = 1 | 0.25;

const REFERENCE_TIME = '2024-01-15T00:00:00.000Z';

function headerOf(key: [number, number], unit: string, mask: LandMask): GridHeader {
  const { step, nx, ny } = mask;
  return {
    parameterCategory: key[0],
    parameterNumber: key[1],
    parameterUnit: unit,
    lo1: 0,
    la1: 90,
    lo2: 360 - step,
    la2: -90,
    dx: step,
    dy: step,
    nx,
    ny,
    refTime: REFERENCE_TIME,
  };
}

/** Hundredths are as fine as the sources of such grids usually give. */
function rounded(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The longitudes and latitudes of a land mask's grid. */
function axesOf({ step, nx, ny }: LandMask): GridAxes {
  return {
    lons: Float64Array.from({ length: nx }, (_, c) => c * step),
    lats: Float64Array.from({ length: ny }, (_, r) => 90 - r * step),
  };
}

/** Evaluates a field at every grid point into one list per component; sea fields leave land null. */
function sampleComponents(
  mask: LandMask,
  components: number,
  seaOnly: boolean,
  sample: FieldSampler,
): Array<Array<number | null>> {
  const { nx, ny, land } = mask;
  const lists: Array<Array<number | null>> = Array.from({ length: components }, () => new Array(nx * ny));
  const values = [0, 0];
  for (let r = 0; r < ny; r++) {
    for (let c = 0; c < nx; c++) {
      const at = r * nx + c;
      if (seaOnly && land[at]) {
        for (const list of lists) list[at] = null;
        continue;
      }
      sample(c, r, values);
      // Wind slows over land, where the surface is rough.
      const factor = land[at] ? LAND_WIND_FACTOR : 1;
      for (let k = 0; k < components; k++) lists[k][at] = rounded(values[k] * factor);
    }
  }
  return lists;
}

const LAND_WIND_FACTOR = 0.6;

type QuantityBuilder = (mask: LandMask, axes: GridAxes) => GridRecord[];

/** A u/v pair from a field of two components. */
function pairOf(
  uKey: [number, number],
  vKey: [number, number],
  seaOnly: boolean,
  field: (axes: GridAxes) => FieldSampler,
): QuantityBuilder {
  return (mask, axes) => {
    const [u, v] = sampleComponents(mask, 2, seaOnly, field(axes));
    return [
      { header: headerOf(uKey, 'm.s-1', mask), data: u },
      { header: headerOf(vKey, 'm.s-1', mask), data: v },
    ];
  };
}

/** One scalar record from a field of one component. */
function scalarOf(
  key: [number, number],
  unit: string,
  seaOnly: boolean,
  field: (axes: GridAxes) => FieldSampler,
): QuantityBuilder {
  return (mask, axes) => [
    { header: headerOf(key, unit, mask), data: sampleComponents(mask, 1, seaOnly, field(axes))[0] },
  ];
}

const QUANTITIES: Record<SampleQuantity, QuantityBuilder> = {
  wind: pairOf([2, 2], [2, 3], false, windField),
  current: pairOf([1, 2], [1, 3], true, currentField),
  temperature: scalarOf([0, 0], 'degC', true, seaTemperatureField),
  salinity: scalarOf([3, 200], 'psu', true, salinityField),
  pressure: scalarOf([3, 1], 'hPa', true, seaLevelPressureField),
  waveHeight: scalarOf([0, 3], 'm', true, waveHeightField),
  swellHeight: scalarOf([0, 8], 'm', true, swellHeightField),
  windWaveHeight: scalarOf([0, 5], 'm', true, windWaveHeightField),
};

export const SAMPLE_QUANTITIES = Object.keys(QUANTITIES) as SampleQuantity[];

const cache = new Map<string, Promise<GridRecord[]>>();

/** The records of one sample quantity at 1° or 0.25°, made once per spacing. */
export function sampleRecords(step: SampleStep, quantity: SampleQuantity): Promise<GridRecord[]> {
  const key = `${step} ${quantity}`;
  let records = cache.get(key);
  if (!records) {
    records = landMaskFor(step).then((mask) => QUANTITIES[quantity](mask, axesOf(mask)));
    cache.set(key, records);
  }
  return records;
}

/** Lets go of the records of one sample quantity: the next call for them makes them anew. */
export function releaseSampleRecords(step: SampleStep, quantity: SampleQuantity): void {
  cache.delete(`${step} ${quantity}`);
}

/** All of the sample weather at 1° or 0.25°. */
export async function sampleGrids(step: SampleStep): Promise<SampleGrids> {
  const lists = await Promise.all(SAMPLE_QUANTITIES.map((q) => sampleRecords(step, q)));
  return Object.fromEntries(SAMPLE_QUANTITIES.map((q, i) => [q, lists[i]])) as unknown as SampleGrids;
}
