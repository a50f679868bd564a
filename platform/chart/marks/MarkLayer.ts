import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import type OlMap from 'ol/Map';
import VectorLayer from 'ol/layer/Vector';
import type { Pixel } from 'ol/pixel';
import { fromLonLat } from 'ol/proj';
import VectorSource from 'ol/source/Vector';
import { setAllHidden, unlessHidden } from '../shared/hiddenFeatures';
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
export class MarkLayer implements Tappable {
  readonly layer: VectorLayer<VectorSource<Feature<Point>>>;
  private readonly source = new VectorSource<Feature<Point>>();
  private listener: MarkListener | undefined;
  private placed = 0;

  constructor(
    private readonly map: OlMap,
    zIndex: number,
  ) {
    this.layer = new VectorLayer({ source: this.source, style: unlessHidden(markStyle), zIndex });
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
    this.put(id, String(mark.name ?? ''), fromLonLat([lon, lat]));
    return true;
  }

  /** A mark the user placed: it gets the next free id "mark1", "mark2", … and is reported as 'add'. */
  place(name: string, coordinate: number[]): void {
    let id: string;
    do id = `mark${++this.placed}`;
    while (this.source.getFeatureById(id));
    this.put(id, name, coordinate);
    this.report('add', this.source.getFeatureById(id)!);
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
    if (!this.listener) return undefined;
    const hit = this.map.forEachFeatureAtPixel(pixel, (feature) => feature as Feature<Point>, {
      layerFilter: (layer) => layer === this.layer,
      hitTolerance: TAP_TOLERANCE_PX,
    });
    return hit ? () => this.report('click', hit) : undefined;
  }

  private put(id: string, name: string, coordinate: number[]): void {
    const existing = this.source.getFeatureById(id);
    if (existing) this.source.removeFeature(existing);
    const feature = new Feature({ geometry: new Point(coordinate), name });
    feature.setId(id);
    this.source.addFeature(feature);
  }

  private report(type: 'click' | 'add', feature: Feature<Point>): void {
    const [lon, lat] = lonLatOf(feature.getGeometry()!.getCoordinates());
    this.listener?.(type, String(feature.getId()), String(feature.get('name')), lon, lat);
  }
}
