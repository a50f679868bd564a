import Feature from 'ol/Feature';
import type Geometry from 'ol/geom/Geometry';
import Polygon, { circular } from 'ol/geom/Polygon';
import type OlMap from 'ol/Map';
import VectorLayer from 'ol/layer/Vector';
import type { Pixel } from 'ol/pixel';
import VectorSource from 'ol/source/Vector';
import { projectTrack } from '../tracks/trackGeometry';
import { setAllHidden, unlessHidden } from '../shared/hiddenFeatures';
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
export class ShapeLayer implements Tappable {
  readonly layer: VectorLayer<VectorSource<Feature<Geometry>>>;
  readonly source = new VectorSource<Feature<Geometry>>();
  private listener: AreaTapListener | undefined;

  constructor(
    private readonly map: OlMap,
    zIndex: number,
  ) {
    this.layer = new VectorLayer({ source: this.source, style: unlessHidden(() => SHAPE_STYLE), zIndex });
  }

  setListener(listener: AreaTapListener | undefined): void {
    this.listener = listener;
  }

  /** A polygon from [lon, lat] vertices, each edge the short way round (also across the antimeridian). */
  addPolygon(id: string, vertices: number[][]): boolean {
    if (vertices.length < 3) return false;
    const ring = projectTrack(vertices.map(([lon, lat]) => ({ lon, lat })));
    this.put(id, 'polygon', new Polygon([[...ring, ring[0]]]));
    return true;
  }

  addCircle(id: string, centre: [number, number], radius: number): boolean {
    if (!(radius > 0) || !Number.isFinite(radius) || !centre.every(Number.isFinite)) return false;
    this.put(id, 'circle', geodesicCircle(centre, radius), { centre, radius });
    return true;
  }

  put(id: string, kind: ShapeKind, geometry: Geometry, properties: Record<string, unknown> = {}): void {
    const existing = this.source.getFeatureById(id);
    if (existing) this.source.removeFeature(existing);
    const feature = new Feature({ geometry, kind, ...properties });
    feature.setId(id);
    this.source.addFeature(feature);
  }

  hideAll(): void {
    setAllHidden(this.source, true);
  }

  showAll(): void {
    setAllHidden(this.source, false);
  }

  clear(): void {
    this.source.clear();
  }

  get count(): number {
    return this.source.getFeatures().length;
  }

  tapAt(pixel: Pixel): (() => void) | undefined {
    const listener = this.listener;
    if (!listener) return undefined;
    const hit = this.map.forEachFeatureAtPixel(pixel, (feature) => feature, {
      layerFilter: (layer) => layer === this.layer,
      hitTolerance: TAP_TOLERANCE_PX,
    });
    return hit ? () => listener(String(hit.getId())) : undefined;
  }
}
