import type { Page } from 'playwright-core';

/** A strip of the screen one CSS pixel thick, scanned along its length. */
export interface Strip {
  x: number;
  y: number;
  /** 1 for a column scanned downwards, the length for a row scanned rightwards. */
  width: number;
  height: number;
}

/**
 * Runs of line pixels along a strip of the screen: each run is [first device pixel, length]. A line
 * pixel is one clearly darker than the white and the page grey around the kit's #ddd lines; the
 * middle device pixel across the strip is read.
 */
export async function lineRuns(page: Page, strip: Strip): Promise<[number, number][]> {
  const shot = await page.screenshot({ clip: strip });
  const down = strip.width <= 1;
  return page.evaluate(
    async ({ base64, down }) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const length = down ? bitmap.height : bitmap.width;
      const line = down
        ? ctx.getImageData(Math.floor(bitmap.width / 2), 0, 1, length).data
        : ctx.getImageData(0, Math.floor(bitmap.height / 2), length, 1).data;
      const runs: [number, number][] = [];
      for (let i = 0; i < length; i += 1) {
        const dark = line[i * 4] < 238;
        const last = runs[runs.length - 1];
        if (dark && last && last[0] + last[1] === i) last[1] += 1;
        else if (dark) runs.push([i, 1]);
      }
      return runs;
    },
    { base64: shot.toString('base64'), down },
  );
}

/** Runs of line pixels down a one-pixel column of the screen, from `top` to `bottom`. */
export function lineRunsDown(
  page: Page,
  x: number,
  top: number,
  bottom: number,
): Promise<[number, number][]> {
  return lineRuns(page, { x, y: top, width: 1, height: bottom - top });
}
