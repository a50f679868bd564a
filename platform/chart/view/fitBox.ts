import { fromLonLat } from 'ol/proj';
import { finiteNumber } from '../shared/lonLat';

const MAX_LAT = 85.0511287798;

/**
 * The projected extent of a box [west, south, east, north] in degrees, ready for the view to fit.
 * A box whose east edge lies west of its west edge crosses the antimeridian ([170, −10, −170, 10]
 * spans 20°), as does one with an east edge beyond 180°; both come out as one continuous extent.
 * Latitudes beyond what the chart shows are clamped; a box that is not four numbers gives undefined.
 */
export function projectedBox(box: unknown): number[] | undefined {
  if (!Array.isArray(box) || box.length < 4) return undefined;
  const values = box.slice(0, 4).map(finiteNumber);
  if (values.some((value) => value === undefined)) return undefined;
  const west = values[0] as number;
  let [, south, east, north] = values as number[];
  if (south > north) [south, north] = [north, south];
  if (east < west) east += 360;
  if (east - west > 360) east = west + 360;
  const clamp = (lat: number) => Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  return [...fromLonLat([west, clamp(south)]), ...fromLonLat([east, clamp(north)])];
}
