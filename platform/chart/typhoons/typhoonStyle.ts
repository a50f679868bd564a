import type { FeatureLike } from 'ol/Feature';
import { Circle, Fill, Stroke, Style, Text } from 'ol/style';
import type { TyphoonGrade } from './readTyphoon';
import { labelFont } from '../shared/labelFont';

/** The usual colours of the grades on typhoon charts; grey below tropical-depression strength. */
export const GRADE_COLOURS: Record<TyphoonGrade | 'none', string> = {
  none: '#8c8c8c',
  TD: '#16c216',
  TS: '#1f6fe0',
  STS: '#e8c700',
  TY: '#ff9a00',
  STY: '#f05ad8',
  SuperTY: '#e01010',
};

const colourOf = (feature: FeatureLike) =>
  GRADE_COLOURS[(feature.get('grade') as TyphoonGrade) ?? 'none'] ?? GRADE_COLOURS.none;

const WIND_CIRCLES = {
  radius7: new Style({
    fill: new Fill({ color: 'rgba(255, 196, 0, 0.16)' }),
    stroke: new Stroke({ color: 'rgba(222, 150, 0, 0.9)', width: 1.5 }),
    zIndex: 0,
  }),
  radius10: new Style({
    fill: new Fill({ color: 'rgba(255, 110, 0, 0.2)' }),
    stroke: new Stroke({ color: 'rgba(224, 90, 0, 0.95)', width: 1.5 }),
    zIndex: 1,
  }),
};
const FORECAST_LINE = new Style({
  stroke: new Stroke({ color: '#4a4a4a', width: 1.5, lineDash: [6, 5] }),
  zIndex: 2,
});

/**
 * A typhoon's parts by their `part`: wind circles of the latest point, the forecast track dashed, the
 * observed track in the colour of each stretch's grade, the points (forecast ones smaller and ringed
 * white) and the number and name at the latest point.
 */
export function typhoonStyle(feature: FeatureLike): Style | undefined {
  const part = String(feature.get('part'));
  switch (part) {
    case 'radius7':
    case 'radius10':
      return WIND_CIRCLES[part];
    case 'forecastLine':
      return FORECAST_LINE;
    case 'observedLine':
      return new Style({ stroke: new Stroke({ color: colourOf(feature), width: 3 }), zIndex: 3 });
    case 'point':
    case 'forecastPoint': {
      const forecast = part === 'forecastPoint';
      return new Style({
        image: new Circle({
          radius: forecast ? 3.5 : 5,
          fill: new Fill({ color: colourOf(feature) }),
          stroke: new Stroke({ color: forecast ? '#fff' : '#333', width: 1 }),
        }),
        zIndex: forecast ? 4 : 5,
      });
    }
    case 'label':
      return new Style({
        text: new Text({
          text: String(feature.get('text')),
          font: labelFont('bold 12px'),
          textAlign: 'left',
          offsetX: 10,
          offsetY: -10,
          fill: new Fill({ color: '#222' }),
          stroke: new Stroke({ color: 'rgba(255, 255, 255, 0.9)', width: 3 }),
        }),
        zIndex: 6,
      });
    default:
      return undefined;
  }
}
