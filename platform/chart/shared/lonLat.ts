import { toLonLat } from 'ol/proj';

/** A projected coordinate as [lon, lat] in degrees, longitude in [−180, 180]. */
export function lonLatOf(coordinate: readonly number[]): [number, number] {
  const [lon, lat] = toLonLat(coordinate as number[]);
  return [lon, lat];
}

/** A finite number from a number or its decimal text; anything else is undefined. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Only plain decimals: Number() would also take "", "0x1f" and "Infinity".
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
