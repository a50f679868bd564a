/**
 * Cuts land polygons and coastlines into a pyramid of vector tiles, depth first, so that only the
 * tiles on the way down to the current one are held in memory. A tile that the coastline does not
 * touch is all sea (no tile) or all land: then it and every tile under it share one solid tile, which
 * the archive stores once as a run of tile ids.
 */
import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { gzipSync } from 'node:zlib';
import { zxyToTileId } from 'pmtiles';

export const TILE_EXTENT = 4096;
const TILE_BUFFER = 64;

export interface PyramidOptions {
  /** Tiles above this zoom are cut on the way down but not written: the chart draws coarser land there. */
  minZoom: number;
  maxZoom: number;
}

export interface TileSink {
  /** A tile with content of its own. */
  tile(z: number, x: number, y: number, gzipped: Buffer): void;
  /** `count` consecutive tile ids from `firstId`, all solid land. */
  solid(firstId: number, count: number, gzipped: Buffer): void;
}

type VtTile = NonNullable<ReturnType<GeoJSONVT['getTile']>>;
type VtFeature = VtTile['features'][number];

/**
 * Each feature's `layer` tag names the tile layer it goes to: "land" (polygons) or "coast" (lines).
 * The features are asked for through `read`, so that they can be let go once the cutter holds its
 * own copy.
 */
export function cutPyramid(
  read: () => GeoJSON.FeatureCollection,
  options: PyramidOptions,
  sink: TileSink,
): void {
  const index = new GeoJSONVT(read(), {
    maxZoom: options.maxZoom,
    indexMaxZoom: 0,
    extent: TILE_EXTENT,
    buffer: TILE_BUFFER,
    tolerance: 3,
  });
  // The cut tiles the index keeps for drilling down; dropped once their branch is written.
  const kept = (index as unknown as { tileIndex: { tiles: Record<string, unknown> } }).tileIndex.tiles;
  const solidTile = encode([solidSquare()], []);
  const visit = (z: number, x: number, y: number): void => {
    const tile = index.getTile(z, x, y);
    if (tile?.features.length) {
      const land = tile.features.filter((f) => f.tags?.layer === 'land');
      const coast = tile.features.filter((f) => f.tags?.layer === 'coast');
      if (!coast.length) {
        if (land.length) emitSolid(sink, z, x, y, options, solidTile);
      } else {
        if (z >= options.minZoom) sink.tile(z, x, y, encode(land, coast));
        if (z < options.maxZoom) {
          for (const [dx, dy] of [
            [0, 0],
            [1, 0],
            [0, 1],
            [1, 1],
          ])
            visit(z + 1, 2 * x + dx, 2 * y + dy);
        }
      }
    }
    delete kept[tileKey(z, x, y)];
  };
  visit(0, 0, 0);
}

/** geojson-vt's own key of a tile in its index. */
const tileKey = (z: number, x: number, y: number): number => ((1 << z) * y + x) * 32 + z;

/**
 * The tile and all the tiles under it down to `maxZoom`: on the Hilbert curve that orders tile ids,
 * the descendants of one tile on each deeper zoom are one run.
 */
function emitSolid(
  sink: TileSink,
  z: number,
  x: number,
  y: number,
  zooms: PyramidOptions,
  tile: Buffer,
): void {
  for (let depth = Math.max(0, zooms.minZoom - z); z + depth <= zooms.maxZoom; depth++) {
    const size = 1 << depth;
    let first = Infinity;
    for (const [dx, dy] of [
      [0, 0],
      [size - 1, 0],
      [0, size - 1],
      [size - 1, size - 1],
    ])
      first = Math.min(first, zxyToTileId(z + depth, x * size + dx, y * size + dy));
    sink.solid(first, size * size, tile);
  }
}

function solidSquare(): VtFeature {
  const lo = -TILE_BUFFER;
  const hi = TILE_EXTENT + TILE_BUFFER;
  return {
    type: 3,
    tags: { layer: 'land' },
    geometry: [
      [
        [lo, lo],
        [hi, lo],
        [hi, hi],
        [lo, hi],
        [lo, lo],
      ],
    ],
  } as VtFeature;
}

function encode(land: VtFeature[], coast: VtFeature[]): Buffer {
  const strip = (features: VtFeature[]) => features.map((f) => ({ ...f, tags: {} }));
  const pbf = fromGeojsonVt(
    { land: { features: strip(land) }, coast: { features: strip(coast) } },
    { version: 2, extent: TILE_EXTENT },
  );
  return gzipSync(pbf, { level: 9 });
}
