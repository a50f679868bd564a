/**
 * Density tiles as PNG pictures with a palette. A cell's value becomes a code on one log scale shared
 * by every zoom, so a tile's pixels are final as soon as it is summed; the colours of the codes are
 * chosen per zoom once every tile of it is known, from how busy its cells are, and go in the palette.
 * So each zoom reads as busy or quiet on its own, and the busiest places are red at every zoom.
 *
 * Once the palette is known, the pixels whose codes it draws clear are written as code 0, which is
 * clear too: the runs of zeros pack far smaller than the scatter of quiet codes they replace, and the
 * codes the palette does draw stay as they are. A tile left with nothing drawn is left out.
 */
import { constants, crc32, deflateSync, inflateSync } from 'node:zlib';
import { densityColour } from '../../../platform/chart/density/densityRamp';
import { TILE_SIZE } from './densityPyramid';

/** Ships per cell below this are left out: well under a minute of one ship in a day. */
const LEAST_VALUE = 1e-5;
const CODES_PER_DECADE = 28;
const LAST_CODE = 255;
/** The busiest share of a zoom's cells with ships that is drawn in the ramp's top colour. */
const BUSIEST_SHARE = 0.01;
/** The ramp spans this many tenfold steps below the busy cells; quieter cells are clear. */
const RAMP_DECADES = 3;
/**
 * Run-length matching, for tiles that are runs of one code, mostly of 0. It packs the tiles of the
 * zoomed-out views as small as zlib's hardest level, and the whole archive a sixth larger, in a
 * twentieth of the time: the hardest level would add half a minute to every generation.
 */
const PACKING = { level: 9, strategy: constants.Z_RLE };

export function densityCode(value: number): number {
  if (!(value >= LEAST_VALUE)) return 0;
  return Math.min(LAST_CODE, 1 + Math.floor(Math.log10(value / LEAST_VALUE) * CODES_PER_DECADE));
}

/** One zoom's tiles, coded and compressed, waiting for the zoom's palette. */
export class ZoomPictures {
  private readonly histogram = new Float64Array(LAST_CODE + 1);
  private readonly tiles: { x: number; y: number; data: Buffer }[] = [];

  add(x: number, y: number, values: Float32Array): void {
    const rows = Buffer.alloc((TILE_SIZE + 1) * TILE_SIZE);
    let any = false;
    for (let row = 0; row < TILE_SIZE; row++) {
      for (let column = 0; column < TILE_SIZE; column++) {
        const value = values[row * TILE_SIZE + column];
        const code = value === 0 ? 0 : densityCode(value);
        if (!code) continue;
        rows[row * (TILE_SIZE + 1) + 1 + column] = code;
        this.histogram[code]++;
        any = true;
      }
    }
    // Held packed until the zoom's palette is known, then packed again with the clear codes as 0.
    if (any) this.tiles.push({ x, y, data: deflateSync(rows, PACKING) });
  }

  /** Each tile with anything drawn as a PNG, coloured for this zoom, its clear codes written as 0. */
  *pictures(): Generator<{ x: number; y: number; png: Buffer }> {
    const palette = paletteOf(this.histogram);
    for (const { x, y, data } of this.tiles) {
      // Each row's leading filter byte is 0 (no filter), and code 0 is clear, so both stay 0.
      const rows = inflateSync(data);
      let drawn = false;
      for (let i = 0; i < rows.length; i++) {
        if (!palette.alphas[rows[i]]) rows[i] = 0;
        else drawn = true;
      }
      if (drawn) yield { x, y, png: png(deflateSync(rows, PACKING), palette) };
    }
  }
}

/** The ramp over the codes: the busiest cells at the top, the quiet ones below its foot clear. */
function paletteOf(histogram: Float64Array): { colours: Buffer; alphas: Buffer } {
  const cells = histogram.reduce((sum, count, code) => (code ? sum + count : sum), 0);
  let busy = LAST_CODE;
  for (let above = 0; busy > 1; busy--) {
    above += histogram[busy];
    if (above >= cells * BUSIEST_SHARE) break;
  }
  const foot = busy - RAMP_DECADES * CODES_PER_DECADE;
  const colours = Buffer.alloc((LAST_CODE + 1) * 3);
  const alphas = Buffer.alloc(LAST_CODE + 1);
  for (let code = 1; code <= LAST_CODE; code++) {
    const [r, g, b, a] = densityColour((code - foot) / (busy - foot));
    colours.set([r, g, b], code * 3);
    alphas[code] = a;
  }
  return { colours, alphas };
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit paletted PNG: code 0 is clear, the others take the palette's colour and alpha. */
function png(compressedRows: Buffer, palette: { colours: Buffer; alphas: Buffer }): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, no filter variants, no interlace
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', palette.colours),
    chunk('tRNS', palette.alphas),
    chunk('IDAT', compressedRows),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
