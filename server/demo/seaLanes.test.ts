// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTAINER_TEU } from '../../scripts/generators/sea/containerPorts';
import {
  distanceKm,
  LANES,
  laneLengthKm,
  laneShare,
  PORTS,
  portByCode,
  positionOnLane,
  STRAITS,
  type Lane,
} from './seaLanes';

describe('sea lanes', () => {
  it('join listed ports, from the first port to the second, nearly every ranked port among them', () => {
    for (const lane of LANES) {
      const [from, to] = [portByCode(lane.from)!, portByCode(lane.to)!];
      expect(lane.waypoints[0].slice(0, 2)).toEqual([from.lon, from.lat]);
      expect(lane.waypoints[lane.waypoints.length - 1].slice(0, 2)).toEqual([to.lon, to.lat]);
      expect(lane.weight).toBeGreaterThan(0);
    }
    expect(new Set(PORTS.map((p) => p.code)).size).toBe(PORTS.length);
    expect(PORTS.length).toBeGreaterThan(1_500);
    const trading = new Set(LANES.flatMap((lane) => [lane.from, lane.to]));
    // A few lie up rivers and channels farther from the lane network than a port's way to it may run.
    const apart = Object.keys(CONTAINER_TEU).filter((code) => !trading.has(code));
    expect(apart.length).toBeLessThanOrEqual(Object.keys(CONTAINER_TEU).length / 6);
  });

  it('find straits where the network passes between two shores, busiest first', () => {
    expect(STRAITS.length).toBeGreaterThanOrEqual(20);
    for (const strait of STRAITS) expect(portByCode(strait.port)).toBeDefined();
  });
});

describe('positionOnLane', () => {
  const shanghaiHongKong: Lane = {
    from: 'CNSHA',
    to: 'HKHKG',
    weight: 1,
    waypoints: [
      [122.07, 30.62],
      [122.7, 30.45],
      [120.3, 25.2],
      [117.5, 22.8],
      [114.12, 22.32],
    ],
  };

  it('runs from the first port to the second, by length', () => {
    const length = laneLengthKm(shanghaiHongKong);
    const start = positionOnLane(shanghaiHongKong, 0);
    expect([start.lon, start.lat]).toEqual([122.07, 30.62]);
    const end = positionOnLane(shanghaiHongKong, 1);
    expect(end.lon).toBeCloseTo(114.12, 9);
    expect(end.lat).toBeCloseTo(22.32, 9);
    // A quarter of the way, measured along the waypoints.
    let travelled = 0;
    const steps = 2000;
    let previous = start;
    for (let i = 1; i <= steps / 4; i++) {
      const next = positionOnLane(shanghaiHongKong, i / steps);
      travelled += distanceKm([previous.lon, previous.lat], [next.lon, next.lat]);
      previous = next;
    }
    expect(travelled / length).toBeCloseTo(0.25, 2);
  });

  it('clamps fractions outside 0 … 1 and treats a bad one as 0', () => {
    expect(positionOnLane(shanghaiHongKong, -1)).toEqual(positionOnLane(shanghaiHongKong, 0));
    expect(positionOnLane(shanghaiHongKong, 7)).toEqual(positionOnLane(shanghaiHongKong, 1));
    expect(positionOnLane(shanghaiHongKong, Number.NaN)).toEqual(positionOnLane(shanghaiHongKong, 0));
  });

  it('gives the course of the lane and offsets sideways to starboard', () => {
    const east: Lane = {
      from: 'A',
      to: 'B',
      weight: 1,
      waypoints: [
        [0, 0],
        [10, 0],
      ],
    };
    const { course, lon, lat } = positionOnLane(east, 0.5, 10);
    expect(course).toBeCloseTo(90, 6);
    expect(lon).toBeCloseTo(5, 6);
    expect(lat).toBeLessThan(0); // starboard of an eastbound ship is south
    expect(distanceKm([lon, lat], [5, 0])).toBeCloseTo(10, 3);
  });

  it('keeps a sideways offset within the room the narrower end of a leg gives', () => {
    const narrows: Lane = {
      from: 'A',
      to: 'B',
      weight: 1,
      waypoints: [
        [0, 0, 1.2],
        [1, 0, 0.3],
        [2, 0],
      ],
    };
    for (const [fraction, offset, room] of [
      [0.25, 1, 0.3],
      [0.25, -1, 0.3],
      [0.75, 1, 0.3],
      [0.75, 0.2, 0.2],
    ]) {
      const { lon, lat } = positionOnLane(narrows, fraction, offset);
      expect(distanceKm([lon, lat], [lon, 0])).toBeCloseTo(room, 3);
    }
  });

  it('crosses the antimeridian the short way', () => {
    const pacific: Lane = {
      from: 'A',
      to: 'B',
      weight: 1,
      waypoints: [
        [170, 40],
        [-170, 40],
      ],
    };
    const middle = positionOnLane(pacific, 0.5);
    expect(Math.abs(middle.lon)).toBeCloseTo(180, 6);
    expect(laneLengthKm(pacific)).toBeLessThan(2000);
    expect(laneShare(pacific)).toBeCloseTo(laneLengthKm(pacific), 9);
  });
});
