// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Port } from '../../../server/demo/seaLanes';
import type { LaneNetwork } from './laneNetwork';
import { tradeRoutes } from './tradeRoutes';

const port = (code: string, lon: number, weight: number): Port => ({
  code,
  name: code,
  nameZh: code,
  country: 'NLD',
  lon,
  lat: 0,
  weight,
});

// Ten ranked ports and two small ones along the equator, each joining a network that runs along it.
const ranked = Array.from({ length: 10 }, (_, i) => port(`R${i}`, i * 2, 10 - i));
/**
 * Both small ports sit one degree from a ranked one, S0 midway between R0 at 0 and R1 at 2.
 */
const small = [port('S0', 1, 0.2), port('S1', 19, 0.2)];
/**
 * Ranked ports must come first: the loop below uses their index as a network point, and a later
 * test takes the first three joins as R0 to R2.
 */
const ports = [...ranked, ...small];
const chain: LaneNetwork = {
  points: ports.map((p) => [p.lon, p.lat]),
  links: ports.map((_, i) =>
    ports
      .map((__, j) => j)
      .filter((j) => Math.abs(ports[j].lon - ports[i].lon) <= 1.01 && j !== i)
      .map((j) => ({ to: j, km: 111 })),
  ),
};
// The even longitudes and the odd ones make one chain: 0–1(S0)–2–…, joined by small ports and gaps.
for (let i = 0; i < ranked.length - 1; i++) {
  // Ranked ports lie two degrees apart, beyond the 1.01 degree filter above, so their links are
  // added here, both ways.
  chain.links[i].push({ to: i + 1, km: 222 });
  chain.links[i + 1].push({ to: i, km: 222 });
}
/**
 * A port's index is also its network point, as the points are mapped from the same list.
 */
const joinsAt = new Map(ports.map((p, i) => [p.code, i]));
const routes = tradeRoutes(ports, (p) => p.code.startsWith('R'), chain, joinsAt);

describe('tradeRoutes', () => {
  it('gives a ranked port eight partners and a small port its two best', () => {
    const partnersOf = (code: string) =>
      routes.filter((r) => r.from === code || r.to === code).map((r) => (r.from === code ? r.to : r.from));
    expect(partnersOf('S0').sort()).toEqual(['R0', 'R1']);
    // R9 picks eight partners itself, and others that pick it can add more.
    expect(partnersOf('R9').length).toBeGreaterThanOrEqual(8);
    expect(routes.every((r) => r.from < r.to)).toBe(true);
    // Two ranked ports can pick each other, yet the pair must give one route.
    expect(new Set(routes.map((r) => `${r.from}>${r.to}`)).size).toBe(routes.length);
  });

  it('weighs a trade by both throughputs, less with distance, and routes it along the network', () => {
    const weightOf = (a: string, b: string) => routes.find((r) => r.from === a && r.to === b)!.weight;
    // Roughly 90 / 1.05 = 86 against 50 / 2.24 = 22.
    expect(weightOf('R0', 'R1')).toBeGreaterThan(weightOf('R0', 'R5'));
    const way = routes.find((r) => r.from === 'R0' && r.to === 'R3')!.via;
    // Only the ends are checked, since going by S0 (111 + 111) ties with the direct 222 km link.
    expect([way[0], way[way.length - 1]]).toEqual([joinsAt.get('R0'), joinsAt.get('R3')]);
  });

  it('leaves out ports that do not join the network', () => {
    const some = tradeRoutes(ports, (p) => p.code.startsWith('R'), chain, new Map([...joinsAt].slice(0, 3)));
    expect(some.every((r) => ['R0', 'R1', 'R2'].includes(r.from) && ['R0', 'R1', 'R2'].includes(r.to))).toBe(
      true,
    );
  });
});
