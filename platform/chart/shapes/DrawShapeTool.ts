import { always } from 'ol/events/condition';
import type Geometry from 'ol/geom/Geometry';
import type Polygon from 'ol/geom/Polygon';
import type OlMap from 'ol/Map';
import Draw, { createBox, type DrawEvent, type GeometryFunction } from 'ol/interaction/Draw';
import Snap from 'ol/interaction/Snap';
import { getDistance } from 'ol/sphere';
import { lonLatOf } from '../shared/lonLat';
import type { ChartTool } from '../tools/ToolRunner';
import { geodesicCircle, type ShapeKind, type ShapeLayer } from './ShapeLayer';
import { SKETCH_STYLE } from './shapeStyle';

/** What a finished polygon or rectangle reports: its id, kind, corners and box, in degrees. */
export interface AreaEndData {
  id: string;
  type: 'polygon' | 'rect';
  points: Array<{ lon: number; lat: number }>;
  /** [west, south, east, north]. */
  extent: [number, number, number, number];
}

export interface ShapeEndListeners {
  area?: (data: AreaEndData) => void;
  circle?: (centre: [number, number], radius: number) => void;
}

/** A rectangle or circle smaller than this on screen was a tap, not a drag: the tool keeps waiting. */
const MIN_DRAG_PX = 6;

const HINTS: Record<ShapeKind, string> = {
  polygon: '点击地图添加多边形的顶点，双击结束',
  rect: '按住并拖动，画出矩形',
  circle: '从圆心按住并拖动，画出圆形',
};

/**
 * Draws one area of the given kind under the given id, then ends. A polygon takes a tap per vertex
 * and ends on a double tap (snapping to the vertices of areas already drawn); rectangles and circles
 * are one drag from corner to corner or from the centre outwards, during which the map does not pan.
 * A circle is a geodesic circle, its radius reported in metres.
 */
export class DrawShapeTool implements ChartTool {
  readonly hint: string;
  private interactions: Array<Draw | Snap> = [];
  private map: OlMap | undefined;
  private circle: { centre: [number, number]; radius: number } | undefined;

  constructor(
    private readonly shapes: ShapeLayer,
    private readonly kind: ShapeKind,
    private readonly id: string,
    private readonly listeners: () => ShapeEndListeners,
  ) {
    this.hint = HINTS[kind];
  }

  start(map: OlMap, done: () => void): void {
    this.map = map;
    const draw =
      this.kind === 'polygon'
        ? new Draw({ type: 'Polygon', stopClick: true, style: SKETCH_STYLE, wrapX: true })
        : new Draw({
            type: 'Circle',
            freehand: true,
            freehandCondition: always,
            geometryFunction: this.kind === 'rect' ? createBox() : this.geodesicCircleFunction(),
            stopClick: true,
            style: SKETCH_STYLE,
            wrapX: true,
          });
    draw.on('drawend', (event: DrawEvent) => {
      const geometry = event.feature.getGeometry();
      if (geometry && this.finish(geometry)) done();
    });
    this.interactions = [draw, new Snap({ source: this.shapes.source })];
    for (const interaction of this.interactions) map.addInteraction(interaction);
  }

  stop(): void {
    for (const interaction of this.interactions) this.map?.removeInteraction(interaction);
    this.interactions = [];
  }

  /** Takes the drawn geometry onto the chart and reports it; false when it was too small to count. */
  private finish(geometry: Geometry): boolean {
    const resolution = this.map?.getView().getResolution() ?? 1;
    const [minX, minY, maxX, maxY] = geometry.getExtent();
    if (this.kind !== 'polygon' && Math.max(maxX - minX, maxY - minY) < MIN_DRAG_PX * resolution)
      return false;
    const listeners = this.listeners();
    if (this.kind === 'circle' && this.circle) {
      const { centre, radius } = this.circle;
      this.shapes.putShape(this.id, 'circle', geometry, { centre, radius });
      listeners.circle?.(centre, radius);
      return true;
    }
    this.shapes.putShape(this.id, this.kind, geometry);
    const ring = (geometry as Polygon).getCoordinates()[0].slice(0, -1).map(lonLatOf);
    const [west, south] = lonLatOf([minX, minY]);
    const [east, north] = lonLatOf([maxX, maxY]);
    listeners.area?.({
      id: this.id,
      type: this.kind === 'rect' ? 'rect' : 'polygon',
      points: ring.map(([lon, lat]) => ({ lon, lat })),
      extent: [west, south, east, north],
    });
    return true;
  }

  /**
   * The sketch of a circle tool: a geodesic circle through the finger, remembered for the report. As
   * OpenLayers asks, the geometry made on the first call is updated in place on the later ones.
   */
  private geodesicCircleFunction(): GeometryFunction {
    return (coordinates, geometry) => {
      const [centreAt, edgeAt] = coordinates as number[][];
      const centre = lonLatOf(centreAt);
      const radius = getDistance(centre, lonLatOf(edgeAt ?? centreAt));
      this.circle = { centre, radius };
      const circle = geodesicCircle(centre, Math.max(radius, 1));
      if (!geometry) return circle;
      (geometry as Polygon).setCoordinates(circle.getCoordinates());
      return geometry;
    };
  }
}
