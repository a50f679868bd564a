import type { MapExtent } from '../../platform/chart/types';

/**
 * The shortest decimal text that reads back as the same number, never in exponent form
 * (1e-7 is written "0.0000001").
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(Math.max(0, exponent - fraction.length));
}

/** The area of a view as the server takes it: minimum latitude, minimum longitude, maximum latitude, maximum longitude. */
export function regionText(extent: MapExtent): string {
  const [minLon, minLat, maxLon, maxLat] = extent;
  return [minLat, minLon, maxLat, maxLon].map(decimalText).join(',');
}
