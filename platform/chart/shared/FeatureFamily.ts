import type Feature from 'ol/Feature';
import type Geometry from 'ol/geom/Geometry';
import type OlMap from 'ol/Map';
import VectorLayer from 'ol/layer/Vector';
import type { Pixel } from 'ol/pixel';
import VectorSource from 'ol/source/Vector';
import type { StyleFunction } from 'ol/style/Style';
import { setAllHidden, unlessHidden } from './hiddenFeatures';

export interface FeatureFamilyOptions {
  style: StyleFunction;
  zIndex: number;
  /** How far from a feature's drawing a tap may land and still hit it, in CSS pixels. */
  hitTolerance: number;
  declutter?: boolean;
}

/**
 * One family of things drawn on the chart under ids of their own (marks, ports, areas): a feature
 * with an id already there takes its place; all of them can be hidden, shown again and cleared; a tap
 * finds the one under the finger.
 */
export class FeatureFamily<G extends Geometry = Geometry> {
  readonly layer: VectorLayer<VectorSource<Feature<G>>>;
  readonly source = new VectorSource<Feature<G>>();
  private readonly hitTolerance: number;

  constructor(
    protected readonly map: OlMap,
    options: FeatureFamilyOptions,
  ) {
    this.layer = new VectorLayer({
      source: this.source,
      style: unlessHidden(options.style),
      declutter: options.declutter,
      zIndex: options.zIndex,
    });
    this.hitTolerance = options.hitTolerance;
  }

  /** Puts the feature on the chart under `id`, in place of one with that id. */
  put(id: string, feature: Feature<G>): void {
    const existing = this.source.getFeatureById(id);
    if (existing) this.source.removeFeature(existing);
    feature.setId(id);
    this.source.addFeature(feature);
  }

  /** Hides everything drawn so far; what is added later shows. */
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

  /** The shown feature under a pixel of the map, if any. */
  protected featureAt(pixel: Pixel): Feature<G> | undefined {
    return this.map.forEachFeatureAtPixel(pixel, (feature) => feature as Feature<G>, {
      layerFilter: (layer) => layer === this.layer,
      hitTolerance: this.hitTolerance,
    });
  }
}
