// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LonLat } from '../../../server/demo/fleet/hubs';
import { distanceKm } from '../../../server/demo/seaLanes';
import { mendedLeg } from './mendedLeg';
import type { LandRaster } from './waterRaster';
import { legIsClear } from './waterWay';

/** A sea with land where `isLand` says, every box already read. */
const sea = (isLand: (lon: number, lat: number) => boolean): LandRaster => ({ isLand, load: async () => {} });

// A cape 4 km wide reaching up to 60° N at 10° E, and water everywhere else.
const cape = sea((lon, lat) => Math.abs(lon - 10) < 0.036 && lat < 60);
// A wall along 10° E from 59.7° N to 60.2° N, which a way along 60° N goes round by its north end.
const wall = sea((lon, lat) => Math.abs(lon - 10) < 0.01 && lat > 59.7 && lat < 60.2);

const legsClear = (land: LandRaster, way: readonly LonLat[]) =>
  way.slice(1).every((b, i) => legIsClear(land, way[i], b, () => 0));

describe('mendedLeg', () => {
  it('keeps a leg over open water straight, however long', async () => {
    expect(await mendedLeg(cape, [8, 61], [12, 61], 1, 1, 50)).toEqual([
      [8, 61],
      [12, 61],
    ]);
  });

  it('goes round the land that one stretch of a long leg cuts, and straight elsewhere', async () => {
    const way = (await mendedLeg(cape, [8, 59.99], [12, 59.99], 0.3, 0.5, 50))!;
    expect(way).toBeDefined();
    expect(legsClear(cape, way)).toBe(true);
    expect([way[0], way[way.length - 1]]).toEqual([
      [8, 59.99],
      [12, 59.99],
    ]);
    // Only the stretch near the cape is searched: the way leaves the straight line within a piece of it.
    const bent = way.filter(([, lat]) => Math.abs(lat - 59.99) > 1e-6);
    expect(bent.every(([lon]) => Math.abs(lon - 10) < 0.7)).toBe(true);
    let km = 0;
    for (let i = 1; i < way.length; i++) km += distanceKm(way[i - 1], way[i]);
    expect(km).toBeLessThan(distanceKm([8, 59.99], [12, 59.99]) + 5);
  });

  it('gives up on a stretch over land longer than it may mend', async () => {
    const round = (await mendedLeg(wall, [9, 60], [11, 60], 0.1, 0.1, 50))!;
    expect(legsClear(wall, round)).toBe(true);
    expect(Math.max(...round.map(([, lat]) => lat))).toBeGreaterThan(60.2);
    expect(await mendedLeg(wall, [9, 60], [11, 60], 0.1, 0.1, 10)).toBeUndefined();
  });
});
