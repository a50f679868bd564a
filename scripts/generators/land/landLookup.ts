import { inRing } from './coastline';
import { tileOf, type LandArchive, type LandTile } from './landArchive';

export interface LandLookup {
  isLand(lon: number, lat: number): Promise<boolean>;
  /** Whether land lies within `km` of the position (sampled on a ring round it). */
  landWithin(lon: number, lat: number, km: number): Promise<boolean>;
}

/** Point tests against the archive's deepest tiles, each tile decoded once. */
export function landLookup(archive: LandArchive): LandLookup {
  const tiles = new Map<string, Promise<LandTile>>();
  const tileAt = (lon: number, lat: number) => {
    const key = tileOf(lon, lat, archive.maxZoom).join('/');
    let tile = tiles.get(key);
    if (!tile) tiles.set(key, (tile = archive.tileAt(lon, lat)));
    return tile;
  };
  const isLand = async (lon: number, lat: number) =>
    (await tileAt(lon, lat)).land.some(
      ([outer, ...holes]) => inRing(outer, lon, lat) && !holes.some((hole) => inRing(hole, lon, lat)),
    );
  return {
    isLand,
    async landWithin(lon, lat, km) {
      for (let i = 0; i < 12; i++) {
        const angle = (i * Math.PI) / 6;
        const dLat = (km / 110.57) * Math.sin(angle);
        const dLon = ((km / 111.32) * Math.cos(angle)) / Math.cos((lat * Math.PI) / 180);
        if (await isLand(lon + dLon, lat + dLat)) return true;
      }
      return false;
    },
  };
}
