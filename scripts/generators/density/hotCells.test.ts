// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { fleetRows } from '../../../server/demo/fleet/seedFleet';
import { AREA_AGE_MINUTES } from '../../../server/ships/aisReport';
import { AreaIndex, type AreaBox } from '../../../server/ships/areaIndex';
import { trackShip } from '../../../server/ships/fleet';
import { densityPyramid, TILE_SIZE } from './densityPyramid';
import { fleetTrails, TRAIL_DAY_S } from './fleetTrails';

/** The zoom the chart shows at 10, and the phone's view at 12 in CSS pixels. */
const DENSITY_ZOOM = 10;
const VIEW = { zoom: 12, width: 390, height: 844 };
const HOT_PLACES = 12;

interface Cell {
  x: number;
  y: number;
  value: number;
}

const lonOf = (x: number) => x * 360 - 180;
const latOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/** The zoom-12 view centred on a cell, as the map screen asks for it. */
function viewAround({ x, y }: Cell): AreaBox {
  const world = TILE_SIZE * 2 ** DENSITY_ZOOM;
  const [cx, cy] = [(x + 0.5) / world, (y + 0.5) / world];
  const pixel = 1 / (TILE_SIZE * 2 ** VIEW.zoom);
  const [halfWidth, halfHeight] = [(VIEW.width / 2) * pixel, (VIEW.height / 2) * pixel];
  return {
    minLon: lonOf(cx - halfWidth),
    maxLon: lonOf(cx + halfWidth),
    minLat: latOf(cy + halfHeight),
    maxLat: latOf(cy - halfHeight),
  };
}

/** The busiest cell of every zoom-10 tile, busiest first, each at least a view away from those before. */
function hotCells(ships: ReturnType<typeof trackShip>[]): Cell[] {
  const cells: Cell[] = [];
  densityPyramid(fleetTrails(ships), { maxZoom: DENSITY_ZOOM, regionZoom: 4 }, (z, tileX, tileY, values) => {
    if (z !== DENSITY_ZOOM) return;
    let best = 0;
    for (let i = 1; i < values.length; i++) if (values[i] > values[best]) best = i;
    const x = tileX * TILE_SIZE + (best % TILE_SIZE);
    const y = tileY * TILE_SIZE + Math.floor(best / TILE_SIZE);
    cells.push({ x, y, value: values[best] });
  });
  const apart: Cell[] = [];
  for (const cell of cells.sort((a, b) => b.value - a.value)) {
    if (
      apart.every((c) => Math.abs(c.x - cell.x) > VIEW.width / 4 || Math.abs(c.y - cell.y) > VIEW.height / 4)
    )
      apart.push(cell);
    if (apart.length === HOT_PLACES) break;
  }
  return apart;
}

describe('the density of the demo fleet', () => {
  let ships: ReturnType<typeof trackShip>[];
  let hot: Cell[];

  // Tracing the whole fleet's day takes tens of seconds, more on a busy machine.
  beforeAll(() => {
    ships = fleetRows().map(trackShip);
    hot = hotCells(ships);
  }, 180_000);

  // The day the density sums, and moments days and months away from it: the busy places stay busy.
  it.each([
    ['on the day it sums', TRAIL_DAY_S + 13 * 3600],
    ['nine days later', TRAIL_DAY_S + 9 * 86_400 + 5 * 3600],
    ['half a year later', TRAIL_DAY_S + 183 * 86_400 + 19 * 3600],
  ])('has ships at zoom 12 in its busiest zoom-10 places, %s', (_when, nowS) => {
    expect(hot).toHaveLength(HOT_PLACES);
    const index = new AreaIndex(ships, nowS);
    const counts = hot.map((cell) => index.query(viewAround(cell), AREA_AGE_MINUTES, nowS).length);
    expect(counts.filter((count) => count === 0)).toEqual([]);
    // The busiest place of all is a busy view, not one straggler.
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(20);
  });
});
