import type { LonLat } from '../../../server/demo/fleet/hubs';
import type { LandRaster } from './waterRaster';
import { legIsClear } from './waterWay';

const KM_PER_DEG_LAT = 110.57;
const KM_PER_DEG_LON = 111.32;
/** The land raster's tiles are read this often along a leg, km: well under a tile. */
const READ_EVERY_KM = 4;

const kmPerLon = (lat: number) => KM_PER_DEG_LON * Math.cos((lat * Math.PI) / 180);

/** A position `km` away from `at` towards a bearing (degrees from north), on a flat local chart. */
export function offsetBy(at: LonLat, bearing: number, km: number): [number, number] {
  const rad = (bearing * Math.PI) / 180;
  return [at[0] + (km * Math.sin(rad)) / kmPerLon(at[1]), at[1] + (km * Math.cos(rad)) / KM_PER_DEG_LAT];
}

/** Reads the raster's tiles under a leg and `marginKm` round it, not the whole box the leg spans. */
export async function readAlong(raster: LandRaster, a: LonLat, b: LonLat, marginKm: number): Promise<void> {
  const legKm = Math.hypot((b[0] - a[0]) * kmPerLon((a[1] + b[1]) / 2), (b[1] - a[1]) * KM_PER_DEG_LAT);
  const steps = Math.max(1, Math.ceil(legKm / READ_EVERY_KM));
  const padLat = (marginKm + READ_EVERY_KM) / KM_PER_DEG_LAT;
  for (let s = 0; s <= steps; s++) {
    const lon = a[0] + ((b[0] - a[0]) * s) / steps;
    const lat = a[1] + ((b[1] - a[1]) * s) / steps;
    const padLon = (marginKm + READ_EVERY_KM) / kmPerLon(lat);
    await raster.load(lon - padLon, lat - padLat, lon + padLon, lat + padLat);
  }
}

/** Whether every leg of the way keeps to water, `roomKm` either side. */
export async function byWater(raster: LandRaster, way: readonly LonLat[], roomKm: number): Promise<boolean> {
  for (let i = 1; i < way.length; i++) {
    await readAlong(raster, way[i - 1], way[i], roomKm);
    if (!legIsClear(raster, way[i - 1], way[i], () => roomKm)) return false;
  }
  return true;
}

/** Whether land lies within `km` of the position, probed on eight bearings. */
export function landNear(raster: LandRaster, at: LonLat, km: number): boolean {
  if (raster.isLand(at[0], at[1])) return true;
  for (let bearing = 0; bearing < 360; bearing += 45)
    for (const part of [0.5, 1]) if (raster.isLand(...offsetBy(at, bearing, km * part))) return true;
  return false;
}

/**
 * The water nearest to a position with no land within `clearKm`, searched in rings out to `maxKm`;
 * the position itself when it is such water. The land is read out to a few km first, and farther
 * only when no water lies that near.
 */
export async function nearestWater(
  raster: LandRaster,
  at: LonLat,
  maxKm: number,
  clearKm = 0,
): Promise<LonLat | undefined> {
  const isWater = (spot: LonLat) =>
    !(clearKm ? landNear(raster, spot, clearKm) : raster.isLand(spot[0], spot[1]));
  let searched = 0;
  for (const reach of [...NEAR_REACHES_KM.filter((km) => km < maxKm), maxKm]) {
    await readAlong(raster, at, at, reach + clearKm);
    if (isWater(at)) return at;
    for (const km of ringsBetween(searched, reach)) {
      const bearings = Math.max(8, Math.ceil((2 * Math.PI * km) / 0.1));
      for (let k = 0; k < bearings; k++) {
        const [lon, lat] = offsetBy(at, (360 * k) / bearings, km);
        const spot: LonLat = [round(lon), round(lat)];
        if (isWater(spot)) return spot;
      }
    }
    searched = reach;
  }
  return undefined;
}

const NEAR_REACHES_KM = [1, 5];

/** The radii of the search rings beyond `fromKm` out to `toKm`: 100 m apart near, 500 m farther. */
function ringsBetween(fromKm: number, toKm: number): number[] {
  const rings: number[] = [];
  for (let km = 0.1; km <= toKm + 1e-9; km += km < 2 - 1e-9 ? 0.1 : 0.5)
    if (km > fromKm + 1e-9) rings.push(km);
  return rings;
}

/** Tiles the raster keeps between pieces of work: about 0.6 GB of bitmaps. */
const KEPT_TILES = 20_000;

/** Bounds the raster's memory between two pieces of work that read their own tiles. */
export const between = (raster: LandRaster) => raster.trim?.(KEPT_TILES);

export const round = (degrees: number) => Math.round(degrees * 1e5) / 1e5;
