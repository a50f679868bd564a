import Cookies from 'js-cookie';

export interface StartView {
  lon: number;
  lat: number;
  zoom: number;
}

/** The view of a first visit. */
export const DEFAULT_VIEW: StartView = { lon: 95, lat: 20, zoom: 3 };

const COOKIE = { expires: 7, path: '/' } as const;

/** A number from a cookie's text; nothing for a missing cookie or one that is not a plain number. */
function cookieNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The view to start from: the one kept in the cookies `lon`, `lat` and `zoom`, 0 included (the equator,
 * the prime meridian, the widest zoom), or the default view when any of them is missing or no number.
 */
export function readStartView(
  read: (name: string) => string | undefined = (name) => Cookies.get(name),
): StartView {
  const [lon, lat, zoom] = ['lon', 'lat', 'zoom'].map((name) => cookieNumber(read(name)));
  if (lon === undefined || lat === undefined || zoom === undefined) return { ...DEFAULT_VIEW };
  return { lon, lat, zoom };
}

/**
 * A degree value to six decimals (about 0.1 m), so that a centre read back from the map as
 * 120.49999999999999 is kept as 120.5.
 */
function degreeText(degrees: number): string {
  return String(Math.round(degrees * 1e6) / 1e6);
}

/** Keeps a view for the next visit, for a week: its centre and the whole-number part of its zoom. */
export function saveView(
  centre: readonly [number, number],
  zoom: number,
  write: (name: string, value: string) => void = (name, value) => Cookies.set(name, value, COOKIE),
): void {
  write('lon', degreeText(centre[0]));
  write('lat', degreeText(centre[1]));
  write('zoom', String(Math.trunc(zoom)));
}
