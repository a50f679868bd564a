/*
 * Checks that decoding a small made-up topology yields its polygons complete, in order and in Web
 * Mercator, with a ring cut at ±180° made continuous.
 */
import { fromLonLat } from 'ol/proj';
import type { Topology } from './topology';
import { describe, expect, it } from 'vitest';
import { WORLD_WIDTH } from '../ships/mercator';
import { landPolygons, POLYGONS_PER_SLICE } from './landPolygons';

/** A square island of one degree at (lon, lat), as an arc of its own. */
const square = (lon: number, lat: number) => [
  [lon, lat],
  [lon + 1, lat],
  [lon + 1, lat + 1],
  [lon, lat + 1],
  [lon, lat],
];

/** Islands in a row along the equator, then one cut at the antimeridian as the land data cuts it. */
function topology(islands: number): Topology {
  // Rows of 300 keep longitudes between -170 and 130, clear of the antimeridian; island 306 lands
  // at (-164, -59).
  const arcs = Array.from({ length: islands }, (_, i) => square(-170 + (i % 300), -60 + Math.floor(i / 300)));
  arcs.push([
    [179, 10],
    [180, 10],
    [-180, 10],
    [-179, 10],
    [-179, 11],
    [-180, 11],
    [180, 11],
    [179, 11],
    [179, 10],
  ]);
  // Without a `transform`, arcs hold plain degrees, not delta-encoded integers.
  return {
    type: 'Topology',
    arcs,
    objects: {
      land: {
        type: 'GeometryCollection',
        geometries: [{ type: 'MultiPolygon', arcs: arcs.map((_, i) => [[i]]) }],
      },
    },
  };
}

describe('landPolygons', () => {
  it('gives every polygon of the topology, in order, across slices of work', async () => {
    // 307 islands and the cut one make slices of 150, 150 and 8, so order is tested over two
    // boundaries.
    const islands = 2 * POLYGONS_PER_SLICE + 7;
    const polygons = await landPolygons(topology(islands));
    expect(polygons).toHaveLength(islands + 1);
    const [x, y] = polygons[0].flat;
    expect(x).toBeCloseTo(fromLonLat([-170, -60])[0], 3);
    expect(y).toBeCloseTo(fromLonLat([-170, -60])[1], 3);
    // Five points, the closing one included, at two values each.
    expect(polygons[0].ends).toEqual([10]);
    const last = polygons[islands - 1].extent;
    expect(last[0]).toBeCloseTo(fromLonLat([-170 + ((islands - 1) % 300), 0])[0], 3);
  });

  it('keeps a polygon cut at the antimeridian in one piece past 180°', async () => {
    const [polygon] = await landPolygons(topology(0));
    const [minX, , maxX] = polygon.extent;
    // Unwrapped, the ring runs from 179° to 181°; left cut, its box would span 360°.
    expect(maxX - minX).toBeCloseTo(fromLonLat([2, 0])[0], 3);
    expect(maxX).toBeGreaterThan(WORLD_WIDTH / 2);
  });
});
