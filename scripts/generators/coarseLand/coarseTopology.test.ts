// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { FINE_LAND_FROM_ZOOM } from '../../../platform/chart/baseChart/fineLandZoom';
import type { Topology } from '../../../platform/chart/baseChart/topology';
import { MAX_CHART_PIXEL_RATIO } from '../../../platform/chart/shared/pixelRatio';
import {
  COARSE_LAND_TARGET,
  coarseTopology,
  decodeArc,
  pixelsAt,
  ringArea,
  ringPositions,
  type CoarseTarget,
} from './coarseTopology';

type Polygon = number[][];

/** Device pixels where the chart draws the coarse land closest: the last zoom before the detailed land. */
const CLOSEST: CoarseTarget = {
  worldPixels: 256 * 2 ** FINE_LAND_FROM_ZOOM * MAX_CHART_PIXEL_RATIO,
  tolerancePx: 0.5,
  maxStepPx: 1,
};
/** Half a pixel of simplification, and half the diagonal of a grid step under a pixel. */
const WITHIN_PX = 0.5 + Math.SQRT1_2;

/** Every polygon of a topology's objects, as lists of rings of arc numbers. */
function polygonsOf(topology: Topology): Polygon[] {
  const walk = (geometry: Topology['objects'][string]): Polygon[] =>
    geometry.type === 'GeometryCollection'
      ? geometry.geometries.flatMap(walk)
      : geometry.type === 'MultiPolygon'
        ? geometry.arcs
        : geometry.type === 'Polygon'
          ? [geometry.arcs]
          : [];
  return Object.values(topology.objects).flatMap(walk);
}

/** The arcs of a topology in device pixels where the coarse land is drawn closest. */
function arcsInPixels(topology: Topology): number[][][] {
  const { scale, translate } = topology.transform!;
  const toPixels = pixelsAt(CLOSEST.worldPixels);
  return topology.arcs.map((arc) =>
    decodeArc(arc).map(([x, y]) => toPixels([x * scale[0] + translate[0], y * scale[1] + translate[1]])),
  );
}

function distanceToSegment([x, y]: number[], [ax, ay]: number[], [bx, by]: number[]): number {
  const [dx, dy] = [bx - ax, by - ay];
  const length2 = dx * dx + dy * dy;
  const t = length2 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2)) : 0;
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** How far the farthest of `points` lies from the polyline through `line`'s positions. */
function farthestFrom(points: number[][], line: number[][]): number {
  let farthest = 0;
  for (const point of points) {
    let nearest = Infinity;
    for (let i = 1; i < line.length && nearest > farthest; i++)
      nearest = Math.min(nearest, distanceToSegment(point, line[i - 1], line[i]));
    farthest = Math.max(farthest, nearest);
  }
  return farthest;
}

/** Every ring of the output: whether its arcs meet end to start, it closes, and it keeps an area. */
function ringFaults(topology: Topology): string[] {
  const arcs = topology.arcs.map(decodeArc);
  const same = (a: number[], b: number[]) => a[0] === b[0] && a[1] === b[1];
  const ends = (index: number) => {
    const arc = arcs[index < 0 ? ~index : index];
    return index < 0 ? [arc[arc.length - 1], arc[0]] : [arc[0], arc[arc.length - 1]];
  };
  return polygonsOf(topology).flatMap((rings, p) =>
    rings.flatMap((ring, r) => {
      const faults: string[] = [];
      ring.forEach((index, i) => {
        if (i > 0 && !same(ends(ring[i - 1])[1], ends(index)[0]))
          faults.push(`arc ${i} does not meet arc ${i - 1}`);
      });
      const positions = ringPositions(ring, arcs);
      if (!same(positions[0], positions[positions.length - 1])) faults.push('open');
      if (positions.length < 4) faults.push(`${positions.length} positions`);
      if (ringArea(positions) === 0) faults.push('no area');
      return faults.map((fault) => `polygon ${p} ring ${r}: ${fault}`);
    }),
  );
}

/** A quantised topology of one object from lon/lat arcs and polygons of arc numbers. */
function topologyOf(arcs: number[][][], polygons: Polygon[], step = 0.001): Topology {
  const translate = [-180, -90];
  const quantised = arcs.map((arc) => {
    let [x0, y0] = [0, 0];
    return arc.map(([lon, lat]) => {
      const [x, y] = [Math.round((lon - translate[0]) / step), Math.round((lat - translate[1]) / step)];
      const delta = [x - x0, y - y0];
      [x0, y0] = [x, y];
      return delta;
    });
  });
  return {
    type: 'Topology',
    transform: { scale: [step, step], translate: [translate[0], translate[1]] },
    objects: {
      land: { type: 'GeometryCollection', geometries: polygons.map((arcs) => ({ type: 'Polygon', arcs })) },
    },
    arcs: quantised,
  } as Topology;
}

/** Positions from a flat list of longitudes and latitudes. */
const path = (...lonLats: number[]): number[][] =>
  Array.from({ length: lonLats.length / 2 }, (_, i) => [lonLats[2 * i], lonLats[2 * i + 1]]);

/** A closed ring of `count` positions round a centre, `radius` degrees wide. */
const circle = (lon: number, lat: number, radius: number, count: number): number[][] =>
  Array.from({ length: count + 1 }, (_, i) => {
    const angle = (2 * Math.PI * (i % count)) / count;
    return [lon + radius * Math.cos(angle), lat + radius * Math.sin(angle)];
  });

describe('coarseTopology on the packaged 1:50m land', () => {
  const require = createRequire(import.meta.url);
  const source = JSON.parse(readFileSync(require.resolve('world-atlas/land-50m.json'), 'utf8')) as Topology;
  let coarse: ReturnType<typeof coarseTopology>;
  beforeAll(() => {
    coarse = coarseTopology(source, COARSE_LAND_TARGET);
  });

  it('keeps every position of every arc within a pixel of the simplified arc, at every latitude', () => {
    const before = arcsInPixels(source);
    const after = arcsInPixels(coarse.topology);
    const worst = before.map((arc, i) => farthestFrom(arc, after[i]));
    const beyond = worst.flatMap((distance, i) =>
      distance > WITHIN_PX ? [`arc ${i}: ${distance.toFixed(2)} px`] : [],
    );
    expect(beyond).toEqual([]);
    expect(after.reduce((n, arc) => n + arc.length, 0)).toBeLessThan(
      before.reduce((n, arc) => n + arc.length, 0),
    );
  });

  it('leaves every ring joined, closed and with an area, and drops only the two rings that never had one', () => {
    expect(ringFaults(coarse.topology)).toEqual([]);
    // Two rings of the package are lines: a sliver off Novaya Zemlya and the edge at the south pole.
    expect(coarse.droppedRings).toBe(2);
    expect(polygonsOf(coarse.topology)).toHaveLength(polygonsOf(source).length - 1);
  });
});

describe('coarseTopology', () => {
  it('keeps arcs shared by two polygons, and where several arcs make a ring they still meet', () => {
    // Two squares side by side: the shared border (with a wiggle far under a pixel) and each one's other sides.
    const border = path(10, 0, 10, 0.5, 10.0001, 1, 10, 2);
    const west = path(10, 2, 8, 2, 8, 0, 10, 0);
    const east = path(10, 0, 12, 0, 12, 2, 10, 2);
    const topology = topologyOf([border, west, east], [[[0, 1]], [[2, ~0]]]);
    const { topology: result, droppedRings } = coarseTopology(topology, COARSE_LAND_TARGET);
    expect(ringFaults(result)).toEqual([]);
    expect(droppedRings).toBe(0);
    expect(polygonsOf(result)).toEqual([[[0, 1]], [[2, ~0]]]);
    expect(decodeArc(result.arcs[0])).toHaveLength(2);
  });

  // A grid far finer than a pixel lets the simplification alone decide what a small island keeps.
  const fineGrid = { ...CLOSEST, maxStepPx: 0.05 };
  it.each([
    ['an island three pixels wide keeps its shape', circle(120, 20, 0.024, 40), CLOSEST, 0],
    ['an island under a pixel wide keeps a triangle', circle(120, 20, 0.006, 12), fineGrid, 0],
    ['an island that rounds to a line is dropped', circle(120, 20, 0.002, 12), CLOSEST, 1],
    ['a ring that is a line is dropped', path(120, 20, 120.1, 20, 120.2, 20, 120, 20), CLOSEST, 1],
  ])('%s', (_name, ring, target, dropped) => {
    const topology = topologyOf([ring, circle(0, 0, 2, 100)], [[[0]], [[1]]], 0.0001);
    const result = coarseTopology(topology, target);
    expect(ringFaults(result.topology)).toEqual([]);
    expect(result.droppedRings).toBe(dropped);
    expect(polygonsOf(result.topology)).toHaveLength(2 - dropped);
  });

  it('drops a hole without area but keeps its polygon', () => {
    const hole = path(0, 0, 0.5, 0, 1, 0, 0, 0);
    const result = coarseTopology(topologyOf([circle(0, 0, 2, 100), hole], [[[0], [1]]]), COARSE_LAND_TARGET);
    expect(result.droppedRings).toBe(1);
    expect(polygonsOf(result.topology)).toEqual([[[0]]]);
  });
});
