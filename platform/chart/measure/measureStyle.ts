import type { FeatureLike } from 'ol/Feature';
import LineString from 'ol/geom/LineString';
import MultiPoint from 'ol/geom/MultiPoint';
import Point from 'ol/geom/Point';
import { Circle, Fill, Stroke, Style, Text } from 'ol/style';
import { formatBearing, formatRange, initialBearing, rangeMetres } from './geodesy';
import { greatCircleCoordinates, unwrappedLonLat } from './geodesicLine';
import { labelFont } from '../shared/labelFont';

const COLOUR = '#d9480f';
const CASING = new Stroke({ color: 'rgba(255, 255, 255, 0.9)', width: 5 });
const LINE = new Stroke({ color: COLOUR, width: 2.5 });
const VERTEX = new Circle({
  radius: 4,
  fill: new Fill({ color: '#fff' }),
  stroke: new Stroke({ color: COLOUR, width: 2 }),
});

function label(text: string, at: number[], placement: 'above' | 'beside' = 'above'): Style {
  return new Style({
    geometry: new Point(at),
    text: new Text({
      text,
      font: labelFont('bold 12px'),
      offsetY: placement === 'above' ? -14 : 0,
      offsetX: placement === 'beside' ? 12 : 0,
      textAlign: placement === 'beside' ? 'left' : 'center',
      fill: new Fill({ color: '#fff' }),
      backgroundFill: new Fill({ color: 'rgba(130, 40, 8, 0.88)' }),
      padding: [2, 5, 2, 5],
    }),
  });
}

/** The legs of a line with any length, each with its great-circle length in metres. */
function legsOf(coordinates: number[][]): Array<{ from: number[]; to: number[]; metres: number }> {
  const legs = [];
  for (let i = 1; i < coordinates.length; i++) {
    const from = coordinates[i - 1];
    const to = coordinates[i];
    const metres = rangeMetres(unwrappedLonLat(from), unwrappedLonLat(to));
    if (metres > 0) legs.push({ from, to, metres });
  }
  return legs;
}

function pathStyles(
  legs: ReturnType<typeof legsOf>,
  resolution: number,
): { styles: Style[]; arcs: number[][][] } {
  const arcs = legs.map((leg) => greatCircleCoordinates(leg.from, leg.to, resolution));
  const path = new LineString(arcs.flat());
  return {
    styles: [new Style({ geometry: path, stroke: CASING }), new Style({ geometry: path, stroke: LINE })],
    arcs,
  };
}

/** The texts of a measured line: one per leg, then from two legs on the total. */
export function measureTexts(coordinates: number[][]): string[] {
  const legs = legsOf(coordinates);
  const texts = legs.map((leg) => formatRange(leg.metres));
  if (legs.length > 1) texts.push(`共 ${formatRange(legs.reduce((sum, leg) => sum + leg.metres, 0))}`);
  return texts;
}

/** The text of a bearing line: true bearing over range from its origin; none while it has no length. */
export function bearingText(origin: number[], end: number[]): string | undefined {
  const [leg] = legsOf([origin, end]);
  if (!leg) return undefined;
  return `${formatBearing(initialBearing(unwrappedLonLat(origin), unwrappedLonLat(end)))}\n${formatRange(leg.metres)}`;
}

/**
 * A measured line: each leg along its great circle with its length, the vertices, and from two legs
 * on the total at the last vertex. Lengths in nautical miles and kilometres.
 */
export function measureStyle(feature: FeatureLike, resolution: number): Style[] {
  const geometry = feature.getGeometry();
  if (!(geometry instanceof LineString)) return [new Style({ image: VERTEX })];
  const coordinates = geometry.getCoordinates();
  const legs = legsOf(coordinates);
  const { styles, arcs } = pathStyles(legs, resolution);
  styles.push(new Style({ geometry: new MultiPoint(coordinates), image: VERTEX }));
  const texts = measureTexts(coordinates);
  arcs.forEach((arc, i) => styles.push(label(texts[i], arc[Math.floor(arc.length / 2)])));
  if (legs.length > 1) styles.push(label(texts[legs.length], legs[legs.length - 1].to, 'beside'));
  return styles;
}

/** A bearing line from its origin: the great circle to its end, and the true bearing and range there. */
export function bearingStyle(feature: FeatureLike, resolution: number): Style[] {
  const geometry = feature.getGeometry();
  if (!(geometry instanceof LineString)) return [];
  const [origin, end] = [geometry.getFirstCoordinate(), geometry.getLastCoordinate()];
  const { styles } = pathStyles(legsOf([origin, end]), resolution);
  styles.push(new Style({ geometry: new MultiPoint([origin, end]), image: VERTEX }));
  const text = bearingText(origin, end);
  if (text) styles.push(label(text, end, 'beside'));
  return styles;
}

/** The texts that a finished or live result shows. */
export function resultTexts(kind: unknown, line: LineString): string[] {
  if (kind !== 'bearing') return measureTexts(line.getCoordinates());
  const text = bearingText(line.getFirstCoordinate(), line.getLastCoordinate());
  return text ? [text] : [];
}

/** Either kind of result, by the feature's `kind`. */
export function resultStyle(feature: FeatureLike, resolution: number): Style[] {
  return feature.get('kind') === 'bearing'
    ? bearingStyle(feature, resolution)
    : measureStyle(feature, resolution);
}
