/** Header fields of a weather grid record that drawing reads; other fields (refTime and the like) may ride along. */
export interface GridHeader {
  parameterCategory: number;
  parameterNumber: number;
  /** Longitude of the first column, degrees. */
  lo1: number;
  /** Latitude of the first row, degrees; further rows lie `dy` farther south. */
  la1: number;
  dx: number;
  dy: number;
  nx: number;
  ny: number;
  [other: string]: unknown;
}

/** One quantity on a regular longitude/latitude grid, row after row from the north. */
export interface GridRecord {
  header: GridHeader;
  data: ReadonlyArray<number | null>;
}

export type DataKind =
  'wind' | 'current' | 'tmp' | 'salinity' | 'pressure' | 'waveHeight' | 'windWaveHeight' | 'swellHeight';
export type LayerType = 'animate' | 'overlay';

type Slot = 'u' | 'v' | 'scalar';

/** The slot and data kind of each known quantity key; every other key is a scalar that sets no kind. */
const QUANTITIES: Record<string, { slot: Slot; kind?: DataKind }> = {
  '2,2': { slot: 'u', kind: 'wind' },
  '2,3': { slot: 'v' },
  '1,2': { slot: 'u', kind: 'current' },
  '1,3': { slot: 'v' },
  '0,0': { slot: 'scalar', kind: 'tmp' },
  '3,200': { slot: 'scalar', kind: 'salinity' },
  // Pressure reduced to mean sea level, and the heights of the sea state.
  '3,1': { slot: 'scalar', kind: 'pressure' },
  '0,3': { slot: 'scalar', kind: 'waveHeight' },
  '0,5': { slot: 'scalar', kind: 'windWaveHeight' },
  '0,8': { slot: 'scalar', kind: 'swellHeight' },
};

function quantityOf(record: GridRecord): { slot: Slot; kind?: DataKind } {
  const key = `${record.header.parameterCategory},${record.header.parameterNumber}`;
  return QUANTITIES[key] ?? { slot: 'scalar' };
}

/** The records that a grid is built from, with the data kind that follows from them. */
export type RecordChoice =
  | { shape: 'scalar'; record: GridRecord; kind: string | undefined }
  | { shape: 'vector'; u: GridRecord; v: GridRecord; kind: string | undefined };

/**
 * Walks the records in order; a later record for a slot replaces the earlier one. A scalar record wins
 * over a u/v pair. The data kind is taken from the records actually used (the scalar record, or the u
 * record of the pair), so a wind pair listed after a temperature grid cannot relabel that grid as wind;
 * where the used record names no kind, the caller's initial kind stands.
 */
export function chooseRecords(
  records: readonly GridRecord[],
  initialKind: string | undefined,
): RecordChoice | null {
  let u: GridRecord | undefined;
  let v: GridRecord | undefined;
  let scalar: GridRecord | undefined;
  for (const record of records) {
    const { slot } = quantityOf(record);
    if (slot === 'u') u = record;
    else if (slot === 'v') v = record;
    else scalar = record;
  }
  if (scalar) return { shape: 'scalar', record: scalar, kind: quantityOf(scalar).kind ?? initialKind };
  if (u && v) return { shape: 'vector', u, v, kind: quantityOf(u).kind ?? initialKind };
  return null;
}

/** Current in particle mode is drawn twenty times faster than the data, so that it moves visibly. */
export const CURRENT_ANIMATION_FACTOR = 20;

/** The factor applied to a vector grid's values for this kind and layer type. */
export function vectorFactor(kind: string | undefined, layerType: string | undefined): number {
  return kind === 'current' && layerType === 'animate' ? CURRENT_ANIMATION_FACTOR : 1;
}
