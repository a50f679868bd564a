import Feature from 'ol/Feature';
import type LineString from 'ol/geom/LineString';
import type OlMap from 'ol/Map';
import Overlay from 'ol/Overlay';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { resultStyle, resultTexts } from './measureStyle';

export type ResultKind = 'measure' | 'bearing';

/**
 * Finished measurements and bearing lines, and the one a tool is drawing now. Each finished one stays
 * on the chart, its labels readable, until the user taps its ✕ (beside its last point).
 */
export class MeasureLayer {
  readonly layer: VectorLayer<VectorSource<Feature<LineString>>>;
  private readonly source = new VectorSource<Feature<LineString>>();
  private readonly closers = new Map<Feature<LineString>, Overlay>();
  private live: Feature<LineString> | undefined;

  constructor(
    private readonly map: OlMap,
    zIndex: number,
  ) {
    this.layer = new VectorLayer({ source: this.source, style: resultStyle, zIndex });
  }

  add(kind: ResultKind, line: LineString): void {
    const feature = new Feature({ geometry: line, kind });
    this.source.addFeature(feature);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'chart-result-close';
    button.textContent = '✕';
    button.setAttribute('aria-label', '清除测量');
    const closer = new Overlay({ element: button, position: line.getLastCoordinate(), offset: [-11, 8] });
    button.addEventListener('click', () => this.remove(feature));
    this.closers.set(feature, closer);
    this.map.addOverlay(closer);
  }

  /** Shows the line a tool is drawing now in place of the one before (none: takes it away). */
  showLive(kind: ResultKind, line: LineString | undefined): void {
    if (this.live) this.source.removeFeature(this.live);
    this.live = line ? new Feature({ geometry: line, kind }) : undefined;
    if (this.live) this.source.addFeature(this.live);
  }

  /** Finished results, the live one not counted. */
  get count(): number {
    return this.closers.size;
  }

  /** The texts on the chart, one list per result, the live one last. */
  texts(): string[][] {
    const features = [...this.closers.keys(), ...(this.live ? [this.live] : [])];
    return features.map((feature) => resultTexts(feature.get('kind'), feature.getGeometry()!));
  }

  private remove(feature: Feature<LineString>): void {
    this.source.removeFeature(feature);
    const closer = this.closers.get(feature);
    if (closer) this.map.removeOverlay(closer);
    this.closers.delete(feature);
  }
}
