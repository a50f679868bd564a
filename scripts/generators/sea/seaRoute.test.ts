// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LonLat } from '../../../server/demo/fleet/hubs';
import type { Lane } from '../../../server/demo/seaLanes';
import { seaRoute } from './seaRoute';
import type { LandRaster } from './waterRaster';
import { legIsClear, waterWay } from './waterWay';

/** A sea with land where `isLand` says, every box already read. */
const sea = (isLand: (lon: number, lat: number) => boolean): LandRaster => ({
  isLand,
  load: async () => {},
});

// A wall of land along 10° E from 59.9° N to 60.1° N, with a strait 1 km wide at 60.05° N.
const wall = sea(
  (lon, lat) => Math.abs(lon - 10) < 0.01 && Math.abs(lat - 60) < 0.1 && Math.abs(lat - 60.05) > 0.0045,
);
// An islet 1 km across on the way from 9.9° E to 10.1° E along 60° N.
const islet = sea((lon, lat) => Math.hypot((lon - 10) * 0.5, lat - 60) < 0.0045);

/**
 * Dropping the first point shifts the index by one, so `way[i]` is the point just before `b`.
 */
const legsClear = (land: LandRaster, way: readonly LonLat[], roomKm: number) =>
  way.slice(1).every((b, i) => legIsClear(land, way[i], b, () => roomKm));

describe('seaRoute', () => {
  it('finds the strait through a wall of land, every leg by water', async () => {
    // The ends are about 5.6 km apart, so the first two search boxes reach only 3 km and 4.5 km
    // beyond them and miss the strait some 5.5 km north. The third reaches about 11 km and holds
    // it, so this also covers the widening of the box.
    const way = (await seaRoute(wall, [9.95, 60], [10.05, 60], 0.2))!;
    expect(way).not.toBeNull();
    expect(legsClear(wall, way, 0)).toBe(true);
    expect(way.some(([lon, lat]) => Math.abs(lon - 10) < 0.02 && Math.abs(lat - 60.05) < 0.005)).toBe(true);
    expect(way.length).toBeLessThan(8);
  });

  it('starts from the nearest water when an end lies on land', async () => {
    // The first end lies in the middle of the wall, whose shore is 0.01° away. The bound of 0.02°
    // leaves room for the further move off the bank that `awayFromShore` makes.
    const way = (await seaRoute(wall, [10, 59.95], [10.05, 60.06], 0.1))!;
    expect(wall.isLand(way[0][0], way[0][1])).toBe(false);
    expect(Math.abs(way[0][0] - 10)).toBeLessThan(0.02);
  });

  it('gives null when no way by water joins the ends', async () => {
    // This wall has no end in latitude, so it cuts every box from top to bottom and all three
    // margins fail before null is returned.
    const closed = sea((lon) => Math.abs(lon - 10) < 0.01);
    expect(await seaRoute(closed, [9.95, 60], [10.05, 60], 0.1)).toBeNull();
  });
});

const laneThrough = (...waypoints: LonLat[]): Lane => ({ from: 'A', to: 'B', weight: 1, waypoints });

describe('waterWay', () => {
  it('keeps a lane whose legs are at sea as it is', async () => {
    const lane = laneThrough([9.9, 60.3], [10.1, 60.3]);
    expect(await waterWay(lane, islet)).toEqual(lane.waypoints);
  });

  it('takes a leg that crosses an islet round it, with room for the lane on either side', async () => {
    // The straight leg runs through the islet's centre, so a way of only two points would cross
    // land.
    const lane = laneThrough([9.5, 60], [10.5, 60]);
    const way = await waterWay(lane, islet);
    // The lane's own ends must come back exactly, not shifted to the centre of a search cell.
    expect(way[0]).toEqual([9.5, 60]);
    expect(way[way.length - 1]).toEqual([10.5, 60]);
    expect(way.length).toBeGreaterThan(2);
    expect(legsClear(islet, way, 0.1)).toBe(true);
  });
});
