import type { FeatureLike } from 'ol/Feature';
import Feature from 'ol/Feature';
import LineString from 'ol/geom/LineString';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { Circle, Fill, RegularShape, Stroke, Style } from 'ol/style';
import type { TrackPoint } from '../types';
import { directionMarks, projectTrack } from './trackGeometry';

const TRACK_COLOUR = '#1f6fd1';
const MARK_SPACING_PX = 90;
const CASING = new Style({ stroke: new Stroke({ color: 'rgba(255, 255, 255, 0.85)', width: 6 }) });
const LINE = new Style({ stroke: new Stroke({ color: TRACK_COLOUR, width: 3 }) });
const endPoint = (colour: string) =>
  new Circle({
    radius: 6,
    fill: new Fill({ color: colour }),
    stroke: new Stroke({ color: '#fff', width: 2 }),
  });
const START = endPoint('#22a04b');
const END = endPoint('#e4252b');
const arrow = (rotation: number) =>
  new RegularShape({
    points: 3,
    radius: 6,
    rotation,
    fill: new Fill({ color: '#fff' }),
    stroke: new Stroke({ color: TRACK_COLOUR, width: 1.5 }),
  });

function trackStyle(feature: FeatureLike, resolution: number): Style[] {
  const coordinates = (feature.getGeometry() as LineString).getCoordinates();
  const styles = [CASING, LINE];
  for (const mark of directionMarks(coordinates, resolution, MARK_SPACING_PX)) {
    styles.push(new Style({ geometry: new Point(mark.coordinate), image: arrow(mark.rotation) }));
  }
  if (coordinates.length) {
    styles.push(new Style({ geometry: new Point(coordinates[0]), image: START }));
    styles.push(new Style({ geometry: new Point(coordinates[coordinates.length - 1]), image: END }));
  }
  return styles;
}

/** Tracks drawn as lines with direction marks, a start dot and an end dot; each has its own id. */
export class TrackLayer {
  readonly layer: VectorLayer<VectorSource>;
  private readonly source = new VectorSource();
  private counter = 0;

  constructor(zIndex: number) {
    this.layer = new VectorLayer({ source: this.source, style: trackStyle, zIndex });
  }

  /** Draws a track and returns its id; a track with no usable point gets an id too and draws nothing. */
  add(points: readonly TrackPoint[]): { id: string; extent: number[] | undefined } {
    const id = `path${++this.counter}`;
    const coordinates = projectTrack(Array.isArray(points) ? points : []);
    const feature = new Feature(new LineString(coordinates));
    feature.setId(id);
    this.source.addFeature(feature);
    return { id, extent: coordinates.length ? feature.getGeometry()?.getExtent() : undefined };
  }

  remove(id: unknown): boolean {
    const feature = id === undefined || id === null ? null : this.source.getFeatureById(String(id));
    if (!feature) return false;
    this.source.removeFeature(feature);
    return true;
  }

  has(id: unknown): boolean {
    return this.source.getFeatureById(String(id)) !== null;
  }

  get count(): number {
    return this.source.getFeatures().length;
  }
}
