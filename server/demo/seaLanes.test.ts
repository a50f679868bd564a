// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';

type Topology = Parameters<typeof feature>[0];
import { describe, expect, it } from 'vitest';
import {
  distanceKm,
  LANES,
  laneLengthKm,
  laneShare,
  PORTS,
  portByCode,
  positionOnLane,
  type Lane,
} from './seaLanes';

type Ring = number[][];

/** Land polygons of the packaged Natural Earth 1:50m data set, without its antimeridian slivers. */
function landPolygons(): Ring[][] {
  const path = createRequire(import.meta.url).resolve('world-atlas/land-50m.json');
  const topology = JSON.parse(readFileSync(path, 'utf8')) as Topology;
  const land = feature(topology, topology.objects.land) as unknown as
    GeoJSON.FeatureCollection | GeoJSON.Feature;
  const features = 'features' in land ? land.features : [land];
  const polygons: Ring[][] = [];
  for (const { geometry } of features) {
    if (geometry.type === 'Polygon') polygons.push(geometry.coordinates);
    if (geometry.type === 'MultiPolygon') polygons.push(...geometry.coordinates);
  }
  return polygons;
}

const BAND = 0.25;

/**
 * A point-in-land test: a ray to the east crosses land edges an odd number of times from inside land.
 * The polygons do not overlap, so the parity over all rings decides; edges are bucketed by latitude.
 */
function landTest(): (lon: number, lat: number) => boolean {
  const bands = new Map<number, number[][]>();
  for (const rings of landPolygons()) {
    const lons = rings[0].map((p) => p[0]);
    const lats = rings[0].map((p) => p[1]);
    // The data set carries slivers that run all round the world along the antimeridian cut.
    if (Math.max(...lons) - Math.min(...lons) > 359 && Math.max(...lats) - Math.min(...lats) < 1) continue;
    for (const ring of rings) {
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const [xi, yi] = ring[i];
        const [xj, yj] = ring[j];
        if (Math.abs(xi - xj) > 180) continue; // an edge along the antimeridian cut
        for (
          let band = Math.floor(Math.min(yi, yj) / BAND);
          band <= Math.floor(Math.max(yi, yj) / BAND);
          band++
        ) {
          if (!bands.has(band)) bands.set(band, []);
          bands.get(band)!.push([xi, yi, xj, yj]);
        }
      }
    }
  }
  return (lon, lat) => {
    let inside = false;
    for (const [xi, yi, xj, yj] of bands.get(Math.floor(lat / BAND)) ?? []) {
      if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const CANALS = new Set(['EGSUZ–EGPSD', 'PAONX–PABLB']);
/** Ports up a river or an estuary that the 1:50m coastline draws as land: their approach is not checked. */
const RIVER_APPROACH_KM: Record<string, number> = { DEHAM: 110, BEANR: 70 };
const PORT_APPROACH_KM = 20;

const laneName = (lane: Lane) => `${lane.from}–${lane.to}`;

describe('sea lanes', () => {
  it('join known ports, from the first port to the second', () => {
    for (const lane of LANES) {
      const [from, to] = [portByCode(lane.from)!, portByCode(lane.to)!];
      expect(lane.waypoints[0]).toEqual([from.lon, from.lat]);
      expect(lane.waypoints[lane.waypoints.length - 1]).toEqual([to.lon, to.lat]);
      expect(lane.weight).toBeGreaterThan(0);
    }
    expect(new Set(PORTS.map((p) => p.code)).size).toBe(PORTS.length);
  });

  it('stay at sea between their ports, apart from canals and river approaches', () => {
    const onLand = landTest();
    const landfalls: string[] = [];
    for (const lane of LANES.filter((l) => !CANALS.has(laneName(l)))) {
      const ends = [lane.from, lane.to].map((code) => ({
        at: lane.waypoints[code === lane.from ? 0 : lane.waypoints.length - 1],
        km: RIVER_APPROACH_KM[code] ?? PORT_APPROACH_KM,
      }));
      const steps = Math.ceil(laneLengthKm(lane) / 5);
      for (let i = 0; i <= steps; i++) {
        const { lon, lat } = positionOnLane(lane, i / steps);
        if (ends.some((end) => distanceKm([lon, lat], end.at) < end.km)) continue;
        if (onLand(lon, lat)) landfalls.push(`${laneName(lane)} at ${lon.toFixed(2)}, ${lat.toFixed(2)}`);
      }
    }
    expect(landfalls).toEqual([]);
  });
});

describe('positionOnLane', () => {
  const shanghaiHongKong = LANES.find((l) => laneName(l) === 'CNSHA–HKHKG')!;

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
