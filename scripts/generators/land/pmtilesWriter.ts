/**
 * Writes a PMTiles (version 3) archive: one file holding a tile pyramid that a browser reads with HTTP
 * range requests. Tiles are added in any order; identical contents are stored once, and a run of tile
 * ids with the same content (land inside a continent, at every zoom) takes one directory entry.
 *
 * Layout: the 127-byte header, the root directory, the metadata, the leaf directories, the tile data.
 * Directories are gzipped lists of entries (tile id, run length, length, offset), each column as
 * varints; the root must fit in the first 16 KiB together with the header.
 */
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { zxyToTileId } from 'pmtiles';

export interface ArchiveOptions {
  minZoom: number;
  maxZoom: number;
  /** [minLon, minLat, maxLon, maxLat]. */
  bounds: [number, number, number, number];
  centre: [number, number, number];
  metadata: Record<string, unknown>;
  /** What the tiles are: gzipped vector tiles (the default) or PNG pictures, stored as they are. */
  tiles?: 'mvt' | 'png';
}

interface Entry {
  tileId: number;
  runLength: number;
  offset: number;
  length: number;
}

const HEADER_BYTES = 127;
const ROOT_LIMIT = 16_384 - HEADER_BYTES;
/** Tiles the root holds beside its leaf pointers, at most. */
const ROOT_TILES = 2_048;
const NO_COMPRESSION = 1;
const GZIP = 2;
const TILE_TYPES = { mvt: 1, png: 2 } as const;

export class PmtilesWriter {
  private readonly entries: Entry[] = [];
  private readonly chunks: Buffer[] = [];
  private readonly byHash = new Map<string, { offset: number; length: number }>();
  private dataLength = 0;
  private addressed = 0;

  /** Adds a tile (gzipped, when vector) for `count` consecutive tile ids starting at (z, x, y)'s, e.g. a solid block. */
  add(z: number, x: number, y: number, gzippedTile: Buffer, count = 1): void {
    this.addRun(zxyToTileId(z, x, y), gzippedTile, count);
  }

  addRun(tileId: number, gzippedTile: Buffer, count: number): void {
    const hash = createHash('sha1').update(gzippedTile).digest('base64');
    let stored = this.byHash.get(hash);
    if (!stored) {
      stored = { offset: this.dataLength, length: gzippedTile.length };
      this.byHash.set(hash, stored);
      // A copy of its own: a tile fresh from zlib is a view of an output buffer many times its size,
      // and a world of them would keep gigabytes alive.
      this.chunks.push(Buffer.from(gzippedTile));
      this.dataLength += gzippedTile.length;
    }
    this.entries.push({ tileId, runLength: count, ...stored });
    this.addressed += count;
  }

  /** The whole archive. */
  finish(options: ArchiveOptions): Buffer {
    const entries = mergeRuns([...this.entries].sort((a, b) => a.tileId - b.tileId));
    const { root, leaves } = directories(entries);
    const metadata = gzipSync(JSON.stringify(options.metadata));
    const rootOffset = HEADER_BYTES;
    const metadataOffset = rootOffset + root.length;
    const leavesOffset = metadataOffset + metadata.length;
    const dataOffset = leavesOffset + leaves.length;
    const header = Buffer.alloc(HEADER_BYTES);
    header.write('PMTiles', 0, 'ascii');
    header.writeUInt8(3, 7);
    const u64 = (value: number, at: number) => header.writeBigUInt64LE(BigInt(value), at);
    u64(rootOffset, 8);
    u64(root.length, 16);
    u64(metadataOffset, 24);
    u64(metadata.length, 32);
    u64(leavesOffset, 40);
    u64(leaves.length, 48);
    u64(dataOffset, 56);
    u64(this.dataLength, 64);
    u64(this.addressed, 72);
    u64(entries.length, 80);
    u64(this.chunks.length, 88);
    header.writeUInt8(0, 96); // tile data is not in tile id order
    header.writeUInt8(GZIP, 97);
    const tiles = options.tiles ?? 'mvt';
    header.writeUInt8(tiles === 'mvt' ? GZIP : NO_COMPRESSION, 98);
    header.writeUInt8(TILE_TYPES[tiles], 99);
    header.writeUInt8(options.minZoom, 100);
    header.writeUInt8(options.maxZoom, 101);
    const e7 = (degrees: number, at: number) => header.writeInt32LE(Math.round(degrees * 1e7), at);
    options.bounds.forEach((value, i) => e7(value, 102 + 4 * i));
    header.writeUInt8(options.centre[2], 118);
    e7(options.centre[0], 119);
    e7(options.centre[1], 123);
    return Buffer.concat([header, root, metadata, leaves, ...this.chunks]);
  }
}

/** Neighbouring entries for consecutive ids with the same content become one run. */
function mergeRuns(sorted: Entry[]): Entry[] {
  const merged: Entry[] = [];
  for (const entry of sorted) {
    const last = merged[merged.length - 1];
    if (last && last.offset === entry.offset && last.tileId + last.runLength === entry.tileId)
      last.runLength += entry.runLength;
    else merged.push({ ...entry });
  }
  return merged;
}

/**
 * The root directory, and the leaf directories it points to when the entries do not fit in it. The
 * root keeps as many of the first tiles (the coarsest zooms) as fit beside its pointers, so that a
 * view far out finds its tiles in the reader's first request, without a leaf to fetch.
 */
function directories(entries: Entry[]): { root: Buffer; leaves: Buffer } {
  const whole = serialise(entries);
  if (whole.length <= ROOT_LIMIT) return { root: whole, leaves: Buffer.alloc(0) };
  for (let leafSize = 4096; ; leafSize *= 2) {
    for (let kept = Math.min(ROOT_TILES, entries.length); ; kept = Math.floor(kept / 2)) {
      const leafBuffers: Buffer[] = [];
      const rootEntries = entries.slice(0, kept);
      let offset = 0;
      for (let i = kept; i < entries.length; i += leafSize) {
        const leaf = serialise(entries.slice(i, i + leafSize));
        rootEntries.push({ tileId: entries[i].tileId, runLength: 0, offset, length: leaf.length });
        leafBuffers.push(leaf);
        offset += leaf.length;
      }
      const root = serialise(rootEntries);
      if (root.length <= ROOT_LIMIT) return { root, leaves: Buffer.concat(leafBuffers) };
      if (kept === 0) break;
    }
  }
}

function serialise(entries: Entry[]): Buffer {
  const bytes: number[] = [];
  const varint = (value: number) => {
    let v = value;
    while (v >= 0x80) {
      bytes.push((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    bytes.push(v);
  };
  varint(entries.length);
  let lastId = 0;
  for (const entry of entries) {
    varint(entry.tileId - lastId);
    lastId = entry.tileId;
  }
  for (const entry of entries) varint(entry.runLength);
  for (const entry of entries) varint(entry.length);
  entries.forEach((entry, i) => {
    const previous = entries[i - 1];
    // 0 means "right after the previous entry's data", which most entries are.
    if (previous && entry.offset === previous.offset + previous.length) varint(0);
    else varint(entry.offset + 1);
  });
  return gzipSync(Buffer.from(bytes));
}
