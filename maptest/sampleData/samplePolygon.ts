import type { MapPoint } from '../../platform/chart/types';

/** The first vertex, as the text has it. */
const FIRST_VERTEX = '149.141519106822 45.5562332288805';
const VERTICES = 1240;
/** The middle of the area and its half widths, degrees: east of Hokkaido, over the Kuril basin. */
const CENTRE = [148.6, 42.95];
const HALF_WIDTH = [2.5, 2.65];

/** A coordinate with 12 decimals, trailing zeros dropped but at least nine kept. */
function decimals(value: number): string {
  const text = value.toFixed(12).replace(/0+$/, '');
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(9, '0')}`;
}

/** The oval's radius at an angle, as a share of its half widths: a coast-like wobble inside the oval. */
function radius(angle: number): number {
  return 0.955 + 0.025 * Math.sin(7 * angle) + 0.015 * Math.cos(23 * angle) + 0.004 * Math.sin(97 * angle);
}

function polygonText(): string {
  const [lon0, lat0] = FIRST_VERTEX.split(' ').map(Number);
  const x0 = (lon0 - CENTRE[0]) / HALF_WIDTH[0];
  const y0 = (lat0 - CENTRE[1]) / HALF_WIDTH[1];
  const start = Math.atan2(y0, x0);
  // The first vertex lies a little outside the wobble: the outline swings out to it and back.
  const reach = Math.hypot(x0, y0) - radius(start);
  const vertices = [FIRST_VERTEX];
  for (let k = 1; k < VERTICES; k++) {
    const angle = start - (2 * Math.PI * k) / VERTICES;
    const nearStart = Math.exp(-((k / 12) ** 2)) + Math.exp(-(((VERTICES - k) / 12) ** 2));
    const r = radius(angle) + reach * nearStart;
    const lon = CENTRE[0] + HALF_WIDTH[0] * r * Math.cos(angle);
    const lat = CENTRE[1] + HALF_WIDTH[1] * r * Math.sin(angle);
    vertices.push(`${decimals(lon)} ${decimals(lat)}`);
  }
  return vertices.join(',');
}

/**
 * The long polygon of "程序添加多边形": 1 240 vertices round a wavy oval off the Kuril Islands, clockwise,
 * as one text of "lon lat" pairs joined by ",", the way such areas come out of a drawing tool.
 */
export const SAMPLE_POLYGON_TEXT = polygonText();

/** The vertices of a polygon text, in its order, with the coordinates left as the texts they are. */
export function polygonPoints(text: string): MapPoint[] {
  return text.split(',').map((vertex) => {
    const [lon, lat] = vertex.split(' ');
    return { lon, lat };
  });
}
