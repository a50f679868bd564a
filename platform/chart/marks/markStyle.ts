import pinUrl from '@assets/img/map-mark.svg?url';
import type { FeatureLike } from 'ol/Feature';
import { Fill, Icon, Stroke, Style, Text } from 'ol/style';
import { labelFont } from '../shared/labelFont';

const PIN = new Icon({ src: pinUrl, width: 22, height: 30, anchor: [0.5, 1] });

/** A pin with its point on the place and the mark's name under it. */
export function markStyle(feature: FeatureLike): Style {
  return new Style({
    image: PIN,
    text: new Text({
      text: String(feature.get('name') ?? ''),
      font: labelFont('12px'),
      offsetY: 10,
      textBaseline: 'top',
      fill: new Fill({ color: '#6b0d10' }),
      stroke: new Stroke({ color: 'rgba(255, 255, 255, 0.9)', width: 3 }),
    }),
  });
}
