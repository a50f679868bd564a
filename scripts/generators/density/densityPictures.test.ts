// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { densityCode, ZoomPictures } from './densityPictures';
import { TILE_SIZE } from './densityPyramid';

const CELLS = TILE_SIZE * TILE_SIZE;

/** A PNG's chunks by type (the data of each; IDAT chunks joined). */
function chunksOf(png: Buffer): Map<string, Buffer> {
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    chunks.set(type, Buffer.concat([chunks.get(type) ?? Buffer.alloc(0), data]));
    at += 12 + length;
  }
  return chunks;
}

/** The code of every pixel, read from the picture's rows (each led by its filter byte). */
function codesOf(png: Buffer): Uint8Array {
  const rows = inflateSync(chunksOf(png).get('IDAT')!);
  const codes = new Uint8Array(CELLS);
  for (let row = 0; row < TILE_SIZE; row++) {
    expect(rows[row * (TILE_SIZE + 1)], 'filter byte').toBe(0);
    codes.set(rows.subarray(row * (TILE_SIZE + 1) + 1, (row + 1) * (TILE_SIZE + 1)), row * TILE_SIZE);
  }
  return codes;
}

/** Values from `from` to `to` ships per cell, evenly on a log scale across the tile. */
function logRamp(from: number, to: number): Float32Array {
  return Float32Array.from({ length: CELLS }, (_, i) => from * (to / from) ** (i / (CELLS - 1)));
}

describe('ZoomPictures', () => {
  // Seven decades of traffic in one tile, so the busy top of the ramp and the clear quiet below its
  // foot both lie in it; and a tile of quiet water only.
  const busy = logRamp(1e-5, 100);
  const quiet = logRamp(1e-5, 1e-4);
  let pictures: { x: number; y: number; png: Buffer }[];
  beforeAll(() => {
    const zoom = new ZoomPictures();
    zoom.add(3, 4, busy);
    zoom.add(5, 6, quiet);
    pictures = [...zoom.pictures()];
  });

  it('writes the codes the palette draws clear as 0, keeps every other code, and leaves out a tile with nothing drawn', () => {
    expect(pictures.map(({ x, y }) => [x, y])).toEqual([[3, 4]]);
    const { png } = pictures[0];
    const alphas = chunksOf(png).get('tRNS')!;
    const codes = codesOf(png);
    const expected = Array.from(busy, (value) => (alphas[densityCode(value)] ? densityCode(value) : 0));
    const wrong = expected.flatMap((code, i) =>
      codes[i] === code ? [] : [`pixel ${i}: ${codes[i]} for ${code}`],
    );
    expect(wrong.slice(0, 5)).toEqual([]);
    // The case is real: many cells lie below the foot, many above it.
    const cleared = expected.filter((code) => code === 0).length;
    expect(cleared).toBeGreaterThan(CELLS / 4);
    expect(cleared).toBeLessThan((3 * CELLS) / 4);
  });

  it('draws the same picture as the codes themselves would', () => {
    const { png } = pictures[0];
    const chunks = chunksOf(png);
    const [colours, alphas] = [chunks.get('PLTE')!, chunks.get('tRNS')!];
    const { data } = PNG.sync.read(png);
    const wrong = Array.from(busy).flatMap((value, i) => {
      const code = densityCode(value);
      const want = alphas[code] ? [...colours.subarray(code * 3, code * 3 + 3), alphas[code]] : [0];
      const got = alphas[code] ? [...data.subarray(i * 4, i * 4 + 4)] : [data[i * 4 + 3]];
      return want.every((v, k) => v === got[k]) ? [] : [`pixel ${i}: ${got.join()} for ${want.join()}`];
    });
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});
