// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { PMTiles, tileIdToZxy, zxyToTileId, type Source } from 'pmtiles';
import { describe, expect, it } from 'vitest';
import { PmtilesWriter } from './pmtilesWriter';

/** The archive as the browser's range requests see it. */
function readerOf(archive: Buffer): PMTiles {
  const source: Source = {
    getKey: () => 'archive',
    getBytes: async (offset, length) => {
      const bytes = archive.subarray(offset, offset + length);
      return { data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer };
    },
  };
  return new PMTiles(source);
}

const tile = (text: string) => gzipSync(Buffer.from(text));
const read = async (archive: PMTiles, z: number, x: number, y: number) => {
  const found = await archive.getZxy(z, x, y);
  return found && Buffer.from(found.data).toString();
};
const options = { minZoom: 0, maxZoom: 6, bounds: [-180, -85, 180, 85] as [number, number, number, number] };

describe('PmtilesWriter', () => {
  it('writes tiles that the browser-side reader finds by zoom, column and row', async () => {
    const writer = new PmtilesWriter();
    writer.add(0, 0, 0, tile('world'));
    writer.add(3, 5, 2, tile('harbour'));
    writer.add(3, 2, 5, tile('harbour'));
    const bytes = writer.finish({ ...options, centre: [0, 0, 2], metadata: { attribution: 'test' } });
    const archive = readerOf(bytes);
    expect(await read(archive, 0, 0, 0)).toBe('world');
    expect(await read(archive, 3, 5, 2)).toBe('harbour');
    expect(await read(archive, 3, 2, 5)).toBe('harbour');
    expect(await read(archive, 3, 5, 3)).toBeUndefined();
    expect(await archive.getMetadata()).toEqual({ attribution: 'test' });
    const header = await archive.getHeader();
    expect([header.numAddressedTiles, header.numTileContents]).toEqual([3, 2]);
    // The same content is stored once.
    expect(bytes.indexOf(tile('harbour'))).toBe(bytes.lastIndexOf(tile('harbour')));
  });

  it('answers every tile of a run, and nothing past it', async () => {
    const writer = new PmtilesWriter();
    const first = zxyToTileId(4, 0, 0);
    writer.addRun(first, tile('solid'), 16);
    const archive = readerOf(writer.finish({ ...options, centre: [0, 0, 0], metadata: {} }));
    const ids = Array.from({ length: 20 }, (_, i) => first + i);
    const found = await Promise.all(
      ids.map(async (id) => (await archive.getZxy(...tileIdToZxy(id))) !== undefined),
    );
    expect(found).toEqual([...Array(16).fill(true), ...Array(4).fill(false)]);
  });

  it('moves entries to leaf directories when the root cannot hold them', async () => {
    const writer = new PmtilesWriter();
    // Every other tile of zoom 8 with its own content: far more than 16 KiB of directory.
    for (let x = 0; x < 256; x += 2) for (let y = 0; y < 256; y += 2) writer.add(8, x, y, tile(`${x}/${y}`));
    const bytes = writer.finish({ ...options, maxZoom: 8, centre: [0, 0, 0], metadata: {} });
    const archive = readerOf(bytes);
    expect((await archive.getHeader()).leafDirectoryLength).toBeGreaterThan(0);
    for (const [x, y] of [
      [0, 0],
      [254, 254],
      [128, 62],
    ])
      expect(await read(archive, 8, x, y)).toBe(`${x}/${y}`);
    expect(await read(archive, 8, 1, 1)).toBeUndefined();
  });

  it('keeps the coarsest tiles in the root, so a view far out reads no leaf directory', async () => {
    const writer = new PmtilesWriter();
    writer.add(0, 0, 0, tile('world'));
    for (let x = 0; x < 4; x++) for (let y = 0; y < 4; y++) writer.add(2, x, y, tile(`2/${x}/${y}`));
    for (let x = 0; x < 256; x += 2) for (let y = 0; y < 256; y += 2) writer.add(8, x, y, tile(`${x}/${y}`));
    const bytes = writer.finish({ ...options, maxZoom: 8, centre: [0, 0, 0], metadata: {} });
    const reads: number[] = [];
    const archive = new PMTiles({
      getKey: () => 'archive',
      getBytes: async (offset, length) => {
        reads.push(offset);
        const part = bytes.subarray(offset, offset + length);
        return { data: part.buffer.slice(part.byteOffset, part.byteOffset + part.length) as ArrayBuffer };
      },
    });
    const { leafDirectoryOffset, tileDataOffset } = await archive.getHeader();
    expect(await read(archive, 0, 0, 0)).toBe('world');
    expect(await read(archive, 2, 3, 1)).toBe('2/3/1');
    // The first read (header and root), then the two tiles' data: no leaf directory between.
    expect(reads.filter((offset) => offset >= leafDirectoryOffset && offset < tileDataOffset)).toEqual([]);
    expect(await read(archive, 8, 128, 62)).toBe('128/62');
  });
});
