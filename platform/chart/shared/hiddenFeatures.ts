import type { FeatureLike } from 'ol/Feature';
import type VectorSource from 'ol/source/Vector';
import type { StyleFunction } from 'ol/style/Style';

const HIDDEN = 'hidden';

/**
 * Hides or shows every feature drawn so far. A flag per feature rather than the layer's visibility, so
 * that what is added after a hide shows, and a hidden feature can neither be seen nor tapped.
 */
export function setAllHidden(source: VectorSource, hidden: boolean): void {
  for (const feature of source.getFeatures()) feature.set(HIDDEN, hidden);
}

export function isHidden(feature: FeatureLike): boolean {
  return feature.get(HIDDEN) === true;
}

/** A style function that draws nothing for hidden features. */
export function unlessHidden(style: StyleFunction): StyleFunction {
  return (feature, resolution) => (isHidden(feature) ? undefined : style(feature, resolution));
}
