/*
 * Runs the whole pyramid first, gathering tiles per zoom, and only then draws the pictures,
 * because a zoom's palette is chosen from the codes of all its tiles. The pictures then go to the
 * writer from zoom 0 upwards.
 */
import { PmtilesWriter } from '../land/pmtilesWriter';
import { densityPyramid } from './densityPyramid';
import { ZoomPictures } from './densityPictures';
import type { Trails } from './fleetTrails';

/** The density of `trails` as one PMTiles archive of PNG tiles, zoom 0 to `maxZoom`. */
export function densityArchive(
  trails: Trails,
  { maxZoom, regionZoom, ships }: { maxZoom: number; regionZoom: number; ships: number },
): { archive: Buffer; tiles: number } {
  const zooms = Array.from({ length: maxZoom + 1 }, () => new ZoomPictures());
  densityPyramid(trails, { maxZoom, regionZoom }, (z, x, y, values) => zooms[z].add(x, y, values));
  const writer = new PmtilesWriter();
  let tiles = 0;
  zooms.forEach((zoom, z) => {
    for (const { x, y, png } of zoom.pictures()) {
      writer.add(z, x, y, png);
      // Counted here rather than in the pyramid's callback, since `pictures()` leaves out tiles
      // with nothing drawn.
      tiles++;
    }
  });
  const archive = writer.finish({
    minZoom: 0,
    maxZoom,
    bounds: [-180, -85.0511, 180, 85.0511],
    centre: [121.5, 31, 4],
    tiles: 'png',
    metadata: { name: 'ship density', ships },
  });
  return { archive, tiles };
}
