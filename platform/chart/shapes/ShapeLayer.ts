import Feature from 'ol/Feature';
import type Geometry from 'ol/geom/Geometry';
import Polygon, { circular } from 'ol/geom/Polygon';
import type OlMap from 'ol/Map';
import type { Pixel } from 'ol/pixel';
import { FeatureFamily } from '../shared/FeatureFamily';
import { projectTrack } from '../tracks/trackGeometry';
import type { Tappable } from '../taps/TapRouter';
import { SHAPE_STYLE } from './shapeStyle';

export type ShapeKind = 'polygon' | 'rect' | 'circle';
export type AreaTapListener = (id: string) => void;

/** Vertices of a drawn circle: enough that a circle of a few hundred kilometres stays round. */
export const CIRCLE_VERTICES = 128;
const TAP_TOLERANCE_PX = 4;

/** A circle on the earth's surface: every vertex `radius` metres from the centre along a great circle. */
export function geodesicCircle(centre: [number, number], radius: number): Polygon {
  return circular(centre, radius, CIRCLE_VERTICES).transform('EPSG:4326', 'EPSG:3857') as Polygon;
}

/**
 * The drawn areas: polygons, rectangles and circles, each under its id (a new area with an id already
 * on the chart takes its place). Hiding, showing and clearing apply to all three kinds, and a tap on
 * any of them reports its id.
 */
export class ShapeLayer extends FeatureFamily implements Tappable {
  private listener: AreaTapListener | undefined;

  constructor(map: OlMap, zIndex: number) {
    super(map, { style: () => SHAPE_STYLE, zIndex, hitTolerance: TAP_TOLERANCE_PX });
  }

  setListener(listener: AreaTapListener | undefined): void {
    this.listener = listener;
  }

  /** A polygon from [lon, lat] vertices, each edge the short way round (also across the antimeridian). */
  addPolygon(id: string, vertices: number[][]): boolean {
    if (vertices.length < 3) return false;
    const ring = projectTrack(vertices.map(([lon, lat]) => ({ lon, lat })));
    this.putShape(id, 'polygon', new Polygon([[...ring, ring[0]]]));
    return true;
  }

  addCircle(id: string, centre: [number, number], radius: number): boolean {
    if (!(radius > 0) || !Number.isFinite(radius) || !centre.every(Number.isFinite)) return false;
    this.putShape(id, 'circle', geodesicCircle(centre, radius), { centre, radius });
    return true;
  }

  putShape(id: string, kind: ShapeKind, geometry: Geometry, properties: Record<string, unknown> = {}): void {
    this.put(id, new Feature({ geometry, kind, ...properties }));
  }

  tapAt(pixel: Pixel): (() => void) | undefined {
    const listener = this.listener;
    const hit = listener && this.featureAt(pixel);
    return hit ? () => listener(String(hit.getId())) : undefined;
  }
}
