// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../../../server/demo/seaLanes';
import { laneNetwork, nearestPoints, shortestWays, type LaneNetwork } from './laneNetwork';

/** A square of four points, 0–1–2–3–0, with one long leg 0–2 across it. */
const square: LaneNetwork = {
  points: [
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
  ],
  links: [
    [
      { to: 1, km: 1 },
      { to: 3, km: 1 },
      { to: 2, km: 5 },
    ],
    [
      { to: 0, km: 1 },
      { to: 2, km: 1 },
    ],
    [
      { to: 1, km: 1 },
      { to: 3, km: 1 },
      { to: 0, km: 5 },
    ],
    [
      { to: 2, km: 1 },
      { to: 0, km: 1 },
    ],
  ],
};

describe('shortestWays', () => {
  it('takes the shortest way to each target, from the first point to the target', () => {
    const ways = shortestWays(square, 0, [2, 1, 0]);
    expect(ways.get(2)).toHaveLength(3);
    expect([ways.get(2)![0], ways.get(2)![2]]).toEqual([0, 2]);
    expect(ways.get(1)).toEqual([0, 1]);
    expect(ways.get(0)).toEqual([0]);
  });

  it('finds the nearest points that have legs, nearest first, within a reach', () => {
    const island: LaneNetwork = { points: [...square.points, [0.01, 0.01]], links: [...square.links, []] };
    const near = nearestPoints(island, [0.02, 0.02], 2);
    expect(near).toHaveLength(2);
    expect(near[0]).toBe(0);
    expect(near).not.toContain(4);
    expect(nearestPoints(island, [0.02, 0.02], 2, 10)).toEqual([0]);
  });

  it('leaves out targets the network does not reach', () => {
    const island: LaneNetwork = { points: [...square.points, [5, 5]], links: [...square.links, []] };
    expect(shortestWays(island, 0, [4, 2]).has(4)).toBe(false);
  });
});

describe('laneNetwork', () => {
  const network = laneNetwork();
  const at = (lon: number, lat: number) => nearestPoints(network, [lon, lat])[0];
  const passes = (way: number[], lon: number, lat: number, km: number) =>
    way.some((i) => distanceKm(network.points[i], [lon, lat]) < km);

  it('reads the packaged world network as one graph', () => {
    expect(network.points.length).toBeGreaterThan(5_000);
    const oneWay = network.links.flatMap((links, i) =>
      links.filter(({ to }) => !network.links[to].some((back) => back.to === i)),
    );
    expect(oneWay).toEqual([]);
    // The network's edges at −180° and 180° are one meridian: a latitude there is one point.
    const atEdge = network.points.filter(([lon]) => Math.abs(lon) === 180).map(([, lat]) => lat);
    expect(atEdge.length).toBeGreaterThan(0);
    expect(new Set(atEdge).size).toBe(atEdge.length);
  });

  it('routes Shanghai to Rotterdam through Malacca, Suez and the Dover Strait', () => {
    const way = shortestWays(network, at(122.5, 30.6), [at(3.8, 52)]).get(at(3.8, 52))!;
    expect(passes(way, 101.5, 2.6, 150)).toBe(true);
    expect(passes(way, 32.4, 30.5, 80)).toBe(true);
    expect(passes(way, 1.5, 51, 60)).toBe(true);
  });

  it('crosses the Pacific the short way, over the antimeridian', () => {
    const way = shortestWays(network, at(141, 35), [at(-123, 37)]).get(at(-123, 37))!;
    let km = 0;
    for (let k = 1; k < way.length; k++) km += distanceKm(network.points[way[k - 1]], network.points[way[k]]);
    expect(km).toBeLessThan(10_000);
  });
});
