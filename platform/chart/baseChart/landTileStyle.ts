import type { FeatureLike } from 'ol/Feature';
import { Fill, Stroke, Style } from 'ol/style';

/** Styles by tile layer. The fill is also outlined in its own colour, closing hairline seams between countries. */
export function landTileStyle(colours: { land: string; coast: string }): (feature: FeatureLike) => Style {
  const land = new Style({
    fill: new Fill({ color: colours.land }),
    stroke: new Stroke({ color: colours.land, width: 1 }),
  });
  const coast = new Style({ stroke: new Stroke({ color: colours.coast, width: 0.8 }), zIndex: 1 });
  return (feature) => (feature.get('layer') === 'coast' ? coast : land);
}
