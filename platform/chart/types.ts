/** One ship as the screens hand it to the chart. */
export interface MapShip {
  id: string | number;
  /** English name. */
  name?: string;
  /** Degrees. */
  lon: number;
  lat: number;
  /** Degrees clockwise from north: heading when known, else course over ground. */
  direction?: number | string;
  /** Knots. */
  speed?: number | string;
  /** Position time as the server gives it. */
  time?: string | number;
  mmsi?: string | number;
  /** Call sign. */
  cs?: string;
  /** Metres. */
  length?: number | string;
  width?: number | string;
  imo?: string | number;
  /** Ship type code. */
  tp?: string | number;
}

/** One position of a track. */
export interface TrackPoint {
  lon: number;
  lat: number;
  /** Degrees clockwise from north. */
  direction?: number;
  /** Knots. */
  speed?: number;
  /** Unix seconds. */
  time?: number;
}

/** The view box: [minimum longitude, minimum latitude, maximum longitude, maximum latitude] in degrees. */
export type MapExtent = [number, number, number, number];

/** A ship id, a list of ids, or records that carry an `id`. */
export type ShipSelector =
  string | number | { id: string | number } | Array<string | number | { id: string | number }>;

export interface MapOptions {
  /** Whether the user may rotate the view; the app's screens keep north up. */
  canRotation?: boolean;
  /** Forces a ship renderer; by default WebGL where the browser has it, else a 2D canvas. */
  shipRenderer?: 'webgl' | 'canvas';
}

export type ExtentListener = (extent: MapExtent, zoom: number) => void;
export type ShipTapListener = (shipId: string | number) => void;
/**
 * Called with a ship's id as the finger lifts from it, before the chart knows a single tap from a
 * double tap. A function it returns is called once the chart knows: after a double tap, or just before
 * a single tap is reported.
 */
export type ShipPressListener = (shipId: string | number) => void | (() => void);

/** A mark given by the screen: `addMark`. */
export interface MapMark {
  id: string | number;
  name: string;
  lon: number | string;
  lat: number | string;
}

/** How a mark came to be reported: tapped on the chart, or just placed by the user. */
export type MarkEventType = 'click' | 'add';
export type MarkListener = (type: MarkEventType, id: string, name: string, lon: number, lat: number) => void;

/** A vertex of `drawArea`: degrees, as numbers or as their decimal texts. */
export interface MapPoint {
  lon: number | string;
  lat: number | string;
}

/** A port of `addPorts`. */
export interface MapPort {
  id: string | number;
  name: string;
  lon: number | string;
  lat: number | string;
}

/** One point of a typhoon's track: observed, or (in `forcast`) forecast. */
export interface TyphoonPoint {
  /** yyyyMMddHH, Beijing time; the hour may be 24 (midnight at the end of the day). */
  time: string | number;
  /** Degrees; east of 180 stays above 180 (189.7), so that a track across the antimeridian is continuous. */
  lon: number | string;
  lat: number | string;
  /** Maximum sustained wind, m/s (some sources swap it with the pressure: see readTyphoon). */
  windSpeed?: number | string;
  /** Central pressure, hPa. */
  airPressure?: number | string;
  /** Radii of the force-7 and force-10 winds, km; 0 where there are none. */
  radius7?: number | string;
  radius10?: number | string;
  /** Direction of movement, degrees, and its speed, km/h. */
  direction?: number | string;
  speed?: number | string;
  /** The forecast made at this point; observed points only. */
  forcast?: TyphoonPoint[];
}

/** A typhoon as `showTyphoon` takes it. */
export interface TyphoonRecord {
  /** The typhoon's name, where the source gives one. */
  seq?: string;
  /** The typhoon's number ("1911"). */
  code: string | number;
  /** yyyyMMddHH. */
  pubTime?: string | number;
  /** The observed track, in time order. */
  data: TyphoonPoint[];
}
