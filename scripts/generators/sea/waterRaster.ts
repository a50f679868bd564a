import { tileOf, type LandArchive } from '../land/landArchive';

/** Cells across one of the archive's deepest tiles: about 40 m at the equator, 25 m at 50° N. */
const CELLS = 512;

export interface LandRaster {
  /** Whether the cell holding the position is land. */
  isLand(lon: number, lat: number): boolean;
  /** Whether every tile a box touches is read and holds no land: a quick answer over open sea. */
  noLandIn?(west: number, south: number, east: number, north: number): boolean;
  /** Reads the tiles a box needs; `isLand` answers only inside boxes read first. */
  load(west: number, south: number, east: number, north: number): Promise<void>;
  /**
   * Lets go of the land tiles read so far once they are more than `maxTiles`, to bound the memory a long
   * run takes; boxes must then be read again. Called between pieces of work that read their own.
   */
  trim?(maxTiles: number): void;
}

/**
 * The archive's land as bitmaps, one a tile, filled by the non-zero rule so that the overlapping
 * polygons of claimed territories stay land: point tests fast enough for routing over a grid.
 */
export function landRaster(archive: LandArchive): LandRaster {
  const z = archive.maxZoom;
  const n = 2 ** z;
  const tiles = new Map<number, Uint8Array | null>();
  let landTiles = 0;
  const cellOf = (lon: number, lat: number): [number, number] => {
    const x = ((lon + 180) / 360) * n;
    const s = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180);
    const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n;
    return [x, y];
  };
  return {
    isLand(lon, lat) {
      const [x, y] = cellOf(wrapLon(lon), lat);
      const tx = Math.min(n - 1, Math.floor(x));
      const ty = Math.min(n - 1, Math.floor(y));
      const bits = tiles.get(ty * n + tx);
      if (bits === undefined) throw new Error(`land raster: tile ${z}/${tx}/${ty} not loaded`);
      if (bits === null) return false;
      const cx = Math.min(CELLS - 1, Math.floor((x - tx) * CELLS));
      const cy = Math.min(CELLS - 1, Math.floor((y - ty) * CELLS));
      const cell = cy * CELLS + cx;
      return (bits[cell >> 3] & (1 << (cell & 7))) !== 0;
    },
    noLandIn(west, south, east, north) {
      const [x0, y0] = tileOf(wrapLon(west), north, z);
      const [x1, y1] = tileOf(wrapLon(east), south, z);
      if (x1 < x0) return false;
      for (let ty = y0; ty <= y1; ty++)
        for (let tx = x0; tx <= x1; tx++) if (tiles.get(ty * n + tx) !== null) return false;
      return true;
    },
    trim(maxTiles) {
      if (landTiles <= maxTiles) return;
      for (const [key, bits] of tiles) if (bits) tiles.delete(key);
      landTiles = 0;
    },
    async load(west, south, east, north) {
      // A box across the antimeridian is read as its two halves.
      if (west < -180) await this.load(west + 360, south, 180, north);
      if (east > 180) await this.load(-180, south, east - 360, north);
      [west, east] = [Math.max(-180, west), Math.min(180, east)];
      const [x0, y0] = tileOf(west, north, z);
      const [x1, y1] = tileOf(east, south, z);
      for (let ty = y0; ty <= y1; ty++)
        for (let tx = x0; tx <= x1; tx++) {
          if (tiles.has(ty * n + tx)) continue;
          const lon = ((tx + 0.5) / n) * 360 - 180;
          const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (ty + 0.5)) / n))) * 180) / Math.PI;
          const tile = await archive.tileAt(lon, lat, z);
          const rings = tile.land.flat().map((ring) =>
            ring.map(([rLon, rLat]) => {
              const [x, y] = cellOf(rLon, rLat);
              return [(x - tx) * CELLS, (y - ty) * CELLS];
            }),
          );
          if (rings.length) landTiles++;
          tiles.set(ty * n + tx, rings.length ? fill(rings) : null);
        }
    },
  };
}

const wrapLon = (lon: number) => (lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180);

/** Cells whose centre the rings wind round (non-zero rule), by scan lines; a bit a cell. */
function fill(rings: number[][][]): Uint8Array {
  const bits = new Uint8Array((CELLS * CELLS) / 8);
  const crossings: number[][] = Array.from({ length: CELLS }, () => []);
  for (const ring of rings) {
    for (let i = 1; i < ring.length; i++) {
      const [ax, ay] = ring[i - 1];
      const [bx, by] = ring[i];
      if (ay === by) continue;
      const up = by > ay ? 1 : -1;
      const [lo, hi] = ay < by ? [ay, by] : [by, ay];
      for (let row = Math.max(0, Math.ceil(lo - 0.5)); row < CELLS && row + 0.5 < hi; row++) {
        const y = row + 0.5;
        const x = ax + ((y - ay) * (bx - ax)) / (by - ay);
        crossings[row].push(x, up);
      }
    }
  }
  for (let row = 0; row < CELLS; row++) {
    const list = crossings[row];
    const order = Array.from({ length: list.length / 2 }, (_, k) => k).sort(
      (p, q) => list[2 * p] - list[2 * q],
    );
    let winding = 0;
    for (let k = 0; k < order.length; k++) {
      const x = list[2 * order[k]];
      if (winding !== 0) {
        const from = list[2 * order[k - 1]];
        for (let c = Math.max(0, Math.ceil(from - 0.5)); c < CELLS && c + 0.5 < x; c++)
          bits[(row * CELLS + c) >> 3] |= 1 << ((row * CELLS + c) & 7);
      }
      winding += list[2 * order[k] + 1];
    }
  }
  return bits;
}
