// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inRing } from './coastline';
import { openLandArchive, type LandArchive, type LandTile } from './landArchive';

// Reads the archive that `npm run generate` wrote, as the chart reads it for a view at zoom 14.
let archive: LandArchive;
beforeAll(async () => {
  archive = await openLandArchive();
});
afterAll(() => archive?.close());

const onLand = (tile: LandTile, [lon, lat]: number[]) =>
  tile.land.some(
    ([outer, ...holes]) => inRing(outer, lon, lat) && !holes.some((hole) => inRing(hole, lon, lat)),
  );

/** Kilometres from a position to the nearest coast line of its tile. */
function kmToCoast(tile: LandTile, [lon, lat]: number[]): number {
  const kx = 111.32 * Math.cos((lat * Math.PI) / 180);
  const ky = 110.57;
  let best = Infinity;
  for (const line of tile.coast) {
    for (let i = 1; i < line.length; i++) {
      const [ax, ay] = [(line[i - 1][0] - lon) * kx, (line[i - 1][1] - lat) * ky];
      const [bx, by] = [(line[i][0] - lon) * kx, (line[i][1] - lat) * ky];
      const [dx, dy] = [bx - ax, by - ay];
      const t = Math.max(0, Math.min(1, -(ax * dx + ay * dy) / (dx * dx + dy * dy || 1)));
      best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
    }
  }
  return best;
}

describe('the generated land tiles', () => {
  it.each([
    ['Xiaoyangshan, the island of the Yangshan port', [122.07, 30.62]],
    ['Hong Kong island, Victoria Peak', [114.15, 22.27]],
    ['Lamma island', [114.125, 22.2]],
  ])('hold %s as land with its own coast close by', async (_name, position) => {
    const tile = await archive.tileAt(position[0], position[1]);
    expect(onLand(tile, position)).toBe(true);
    expect(kmToCoast(tile, position)).toBeLessThan(3);
  });

  it.each([
    ['Victoria Harbour', [114.17, 22.292]],
    ['the East Lamma Channel', [114.14, 22.23]],
    ['the sea south-west of Yangshan', [122.0, 30.55]],
  ])('leave %s as water', async (_name, position) => {
    expect(onLand(await archive.tileAt(position[0], position[1]), position)).toBe(false);
  });

  it.each([
    ['the Suez Canal north of El Qantara', [32.3135, 30.95], [32.295, 30.95], [32.33, 30.95]],
    ['the Panama Canal at Gamboa', [-79.72, 9.12], [-79.72, 9.11], [-79.72, 9.13]],
    ['the Elbe at Blankenese', [9.78, 53.556], [9.78, 53.545], [9.78, 53.567]],
  ])('draw %s as water between banks of land, with its coast', async (_name, water, bank, otherBank) => {
    const tile = await archive.tileAt(water[0], water[1], 11);
    expect(onLand(tile, water)).toBe(false);
    expect(kmToCoast(tile, water)).toBeLessThan(0.5);
    for (const side of [bank, otherBank])
      expect(onLand(await archive.tileAt(side[0], side[1], 11), side)).toBe(true);
  });

  it.each([
    ['North Dakota and Manitoba', [-100, 49]],
    ['Montana and Alberta', [-110, 49]],
  ])('draw no coast along the border on the 49th parallel between %s', async (_name, [lon, lat]) => {
    const tile = await archive.tileAt(lon, lat);
    expect(onLand(tile, [lon, lat + 0.01]) && onLand(tile, [lon, lat - 0.01])).toBe(true);
    const onTheBorder = tile.coast.flatMap((line) =>
      line
        .slice(1)
        .filter((point, i) => Math.abs(point[1] - lat) < 5e-4 && Math.abs(line[i][1] - lat) < 5e-4),
    );
    expect(onTheBorder).toEqual([]);
  });
});
