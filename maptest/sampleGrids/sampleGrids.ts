import type { GridHeader, GridRecord } from '../climate/gridRecord';
import {
  currentField,
  salinityField,
  seaTemperatureField,
  windField,
  type FieldSampler,
  type GridAxes,
} from './climatology';
import { landMaskFor, type LandMask } from './landMask';

/** Sample weather for the whole globe: wind and current as u/v pairs, temperature and salinity. */
export interface SampleGrids {
  wind: GridRecord[];
  current: GridRecord[];
  temperature: GridRecord[];
  salinity: GridRecord[];
}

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

/** Builds the sample records on a land mask's grid. */
export function buildSampleGrids(mask: LandMask): SampleGrids {
  const axes = axesOf(mask);
  const [windU, windV] = sampleComponents(mask, 2, false, windField(axes));
  const [currentU, currentV] = sampleComponents(mask, 2, true, currentField(axes));
  const [temperature] = sampleComponents(mask, 1, true, seaTemperatureField(axes));
  const [salinity] = sampleComponents(mask, 1, true, salinityField(axes));
  return {
    wind: [
      { header: headerOf([2, 2], 'm.s-1', mask), data: windU },
      { header: headerOf([2, 3], 'm.s-1', mask), data: windV },
    ],
    current: [
      { header: headerOf([1, 2], 'm.s-1', mask), data: currentU },
      { header: headerOf([1, 3], 'm.s-1', mask), data: currentV },
    ],
    temperature: [{ header: headerOf([0, 0], 'degC', mask), data: temperature }],
    salinity: [{ header: headerOf([3, 200], 'psu', mask), data: salinity }],
  };
}

const cache = new Map<SampleStep, Promise<SampleGrids>>();

/** The sample weather at 1° or 0.25°, made once per spacing. */
export function sampleGrids(step: SampleStep): Promise<SampleGrids> {
  let grids = cache.get(step);
  if (!grids) {
    grids = landMaskFor(step).then(buildSampleGrids);
    cache.set(step, grids);
  }
  return grids;
}
