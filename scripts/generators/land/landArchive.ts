/**
 * Reads the generated land archive in Node, the way the chart reads it in the browser: the deepest
 * tile over a position, decoded into land polygons and coast lines in degrees.
 */
import { closeSync, openSync, readSync } from 'node:fs';
import { resolve } from 'node:path';
import MVT from 'ol/format/MVT.js';
import { toLonLat } from 'ol/proj.js';
import type RenderFeature from 'ol/render/Feature.js';
import { PMTiles, type Source } from 'pmtiles';

export const LAND_ARCHIVE = resolve(import.meta.dirname, '../../../generated/land/land.pmtiles');

export interface LandTile {
  z: number;
  x: number;
  y: number;
  /** Polygons as rings of [lon, lat]; a tile holds pieces of several countries. */
  land: number[][][][];
  coast: number[][][];
}

export interface LandArchive {
  maxZoom: number;
  tileAt(lon: number, lat: number, z?: number): Promise<LandTile>;
  close(): void;
}

export async function openLandArchive(path = LAND_ARCHIVE): Promise<LandArchive> {
  const fd = openSync(path, 'r');
  const source: Source = {
    getKey: () => path,
    getBytes: async (offset, length) => {
      const bytes = Buffer.alloc(length);
      const read = readSync(fd, bytes, 0, length, offset);
      return { data: bytes.buffer.slice(0, read) as ArrayBuffer };
    },
  };
  const archive = new PMTiles(source);
  const { maxZoom } = await archive.getHeader();
  const format = new MVT();
  return {
    maxZoom,
    async tileAt(lon, lat, z = maxZoom) {
      const [x, y] = tileOf(lon, lat, z);
      const found = await archive.getZxy(z, x, y);
      const tile: LandTile = { z, x, y, land: [], coast: [] };
      if (!found) return tile;
      const extent = tileExtent(z, x, y);
      for (const feature of format.readFeatures(found.data, {
        extent,
        featureProjection: 'EPSG:3857',
      }) as RenderFeature[]) {
        const rings = ringsOf(feature);
        if (feature.get('layer') === 'coast') tile.coast.push(...rings);
        else tile.land.push(...polygonsOf(rings));
      }
      return tile;
    },
    close: () => closeSync(fd),
  };
}

const MAX_LAT = 85.0511287798;

export function tileOf(lon: number, lat: number, z: number): [number, number] {
  const n = 2 ** z;
  const clamped = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  const x = Math.floor(((lon + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(Math.PI / 4 + clamped / 2)) / Math.PI) / 2) * n);
  return [Math.min(n - 1, Math.max(0, x)), Math.min(n - 1, Math.max(0, y))];
}

const HALF_WORLD = 20_037_508.342789244;

/** The tile's box in Web Mercator metres: [west, south, east, north]. */
function tileExtent(z: number, x: number, y: number): number[] {
  const size = (2 * HALF_WORLD) / 2 ** z;
  return [
    -HALF_WORLD + x * size,
    HALF_WORLD - (y + 1) * size,
    -HALF_WORLD + (x + 1) * size,
    HALF_WORLD - y * size,
  ];
}

/**
 * Rings into polygons: as read back in degrees an outer ring runs clockwise, a hole the other way
 * and after its outer ring.
 */
function polygonsOf(rings: number[][][]): number[][][][] {
  const polygons: number[][][][] = [];
  for (const ring of rings) {
    if (signedArea(ring) < 0 || !polygons.length) polygons.push([ring]);
    else polygons[polygons.length - 1].push(ring);
  }
  return polygons;
}

function signedArea(ring: number[][]): number {
  let twice = 0;
  for (let i = 1; i < ring.length; i++) twice += ring[i - 1][0] * ring[i][1] - ring[i][0] * ring[i - 1][1];
  return twice / 2;
}

/** A decoded feature's parts in degrees. */
function ringsOf(feature: RenderFeature): number[][][] {
  const flat = feature.getFlatCoordinates();
  const rings: number[][][] = [];
  let start = 0;
  for (const end of feature.getEnds() as number[]) {
    const ring: number[][] = [];
    for (let i = start; i < end; i += 2) ring.push(toLonLat([flat[i], flat[i + 1]]));
    rings.push(ring);
    start = end;
  }
  return rings;
}
