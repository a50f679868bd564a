import type { Page } from 'playwright-core';
import { withOrientation } from '../../../kit/imageedit/exifOrientation';

/** The fixture's upright size and its marker's side, in px. */
export const MARKER_PICTURE = { width: 300, height: 400, marker: 60 };

/**
 * A 300 × 400 JPEG photo, white with a red square in its top left corner when seen upright. The
 * "turned" one is stored as a sideways camera stores it (400 × 300, the marker at the bottom left)
 * with an EXIF orientation of 6 (turn a quarter clockwise to view).
 */
export async function markerPicture(page: Page, turned: boolean): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ turned, width, height, marker }) => {
      const canvas = document.createElement('canvas');
      canvas.width = turned ? height : width;
      canvas.height = turned ? width : height;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.fillStyle = '#f00';
      ctx.fillRect(0, turned ? canvas.height - marker : 0, marker, marker);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    },
    { turned, ...MARKER_PICTURE },
  );
  const jpeg = Buffer.from(base64, 'base64');
  return turned ? Buffer.from(withOrientation(jpeg, 6)) : jpeg;
}
