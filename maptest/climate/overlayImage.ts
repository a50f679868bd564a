/** An RGBA pixel buffer, four bytes per pixel, row after row (what a 2D canvas gives as image data). */
export interface OverlayImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * Paints the 2 × 2 block whose top-left pixel is (x, y) in one colour. Pixels outside the image are
 * skipped by column and row, not by buffer offset, so a block on the last column of an odd width does
 * not spill into the first pixel of the next row.
 */
export function paintBlock(image: OverlayImage, x: number, y: number, rgba: ArrayLike<number>): void {
  const { width, height, data } = image;
  for (let py = y; py < y + 2; py++) {
    if (py < 0 || py >= height) continue;
    for (let px = x; px < x + 2; px++) {
      if (px < 0 || px >= width) continue;
      const at = (py * width + px) * 4;
      data[at] = rgba[0];
      data[at + 1] = rgba[1];
      data[at + 2] = rgba[2];
      data[at + 3] = rgba[3];
    }
  }
}
