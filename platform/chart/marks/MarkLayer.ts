import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import type OlMap from 'ol/Map';
import type { Pixel } from 'ol/pixel';
import { fromLonLat } from 'ol/proj';
import { FeatureFamily } from '../shared/FeatureFamily';
import { finiteNumber, lonLatOf } from '../shared/lonLat';
import type { Tappable } from '../taps/TapRouter';
import type { MapMark, MarkListener } from '../types';
import { markStyle } from './markStyle';

const TAP_TOLERANCE_PX = 6;

/**
 * Named marks on the chart. A mark's id is its key: adding a mark with an id already on the chart
 * moves and renames that mark. The listener hears of a tap on a mark ('click') and of a mark that the
 * user has just placed ('add'), each with the mark's id, name, lon and lat.
 */
export class MarkLayer extends FeatureFamily<Point> implements Tappable {
  private listener: MarkListener | undefined;
  private placed = 0;

  constructor(map: OlMap, zIndex: number) {
    super(map, { style: markStyle, zIndex, hitTolerance: TAP_TOLERANCE_PX });
  }

  setListener(listener: MarkListener | undefined): void {
    this.listener = listener;
  }

  /** Puts a mark on the chart; false when it has no usable id or position. */
  add(mark: MapMark): boolean {
    const lon = finiteNumber(mark?.lon);
    const lat = finiteNumber(mark?.lat);
    const id = mark?.id === undefined || mark.id === null ? '' : String(mark.id).trim();
    if (!id || lon === undefined || lat === undefined || Math.abs(lat) > 90) return false;
    this.put(id, new Feature({ geometry: new Point(fromLonLat([lon, lat])), name: String(mark.name ?? '') }));
    return true;
  }

  /** A mark the user placed: it gets the next free id "mark1", "mark2", … and is reported as 'add'. */
  place(name: string, coordinate: number[]): void {
    let id: string;
    do id = `mark${++this.placed}`;
    while (this.source.getFeatureById(id));
    const feature = new Feature({ geometry: new Point(coordinate), name });
    this.put(id, feature);
    this.report('add', feature);
  }

  tapAt(pixel: Pixel): (() => void) | undefined {
    const hit = this.listener && this.featureAt(pixel);
    return hit ? () => this.report('click', hit) : undefined;
  }

  private report(type: 'click' | 'add', feature: Feature<Point>): void {
    const [lon, lat] = lonLatOf(feature.getGeometry()!.getCoordinates());
    this.listener?.(type, String(feature.getId()), String(feature.get('name')), lon, lat);
  }
}
