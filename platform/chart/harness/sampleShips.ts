import type { MapShip } from '../types';

/** A deterministic crowd of ships around a centre: half under way in all directions, half at rest. */
export function sampleShips(
  count: number,
  centre: [number, number] = [122.1, 30.6],
  spreadDeg = 0.6,
): MapShip[] {
  let state = 12345;
  const next = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 4294967296;
  };
  return Array.from({ length: count }, (_, i) => ({
    id: 100000 + i,
    name: `SHIP ${i}`,
    lon: centre[0] + (next() - 0.5) * spreadDeg * 2,
    lat: centre[1] + (next() - 0.5) * spreadDeg,
    direction: Math.floor(next() * 360),
    speed: i % 2 ? Math.round(next() * 200) / 10 + 1 : 0,
    time: '2024-05-01 08:00:00',
    mmsi: 412000000 + i,
  }));
}
