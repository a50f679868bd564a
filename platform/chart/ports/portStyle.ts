import type { FeatureLike } from 'ol/Feature';
import { Circle, Fill, Stroke, Style, Text } from 'ol/style';
import { labelFont } from '../shared/labelFont';

const DOT = new Circle({
  radius: 4.5,
  fill: new Fill({ color: '#1d4f91' }),
  stroke: new Stroke({ color: '#fff', width: 1.5 }),
  // The dot of every port shows; only the names give way to one another.
  declutterMode: 'none',
});
const DOT_ONLY = new Style({ image: DOT });

/** A dot for each port; from the given zoom on also its name, names that would overlap left out. */
export function portStyle(namesFromZoom: () => number, zoomOf: (resolution: number) => number) {
  return (feature: FeatureLike, resolution: number): Style => {
    if (zoomOf(resolution) < namesFromZoom()) return DOT_ONLY;
    return new Style({
      image: DOT,
      text: new Text({
        text: String(feature.get('name') ?? ''),
        font: labelFont('11px'),
        textAlign: 'left',
        offsetX: 8,
        fill: new Fill({ color: '#1d3557' }),
        stroke: new Stroke({ color: 'rgba(255, 255, 255, 0.9)', width: 3 }),
      }),
    });
  };
}
