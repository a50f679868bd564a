/** One ship of the compact AIS list: positions in 1/600 000 degree, course in 0.1°, speed in 0.1 kn. */
export interface CompactShip {
  /** Ship id, 4 to 7 digits. */
  i: string;
  /** MMSI, 9 digits. */
  m: string;
  /** IMO number. */
  o: string | null;
  /** Call sign. */
  g: string | null;
  /** English name. */
  e: string | null;
  /** Longitude and latitude, 1/600 000 degree (1/10 000 minute). */
  n: number;
  a: number;
  /** Course over ground, 0.1°. */
  c: number;
  /** Speed over ground, 0.1 kn. */
  s: number;
  /** Heading, whole degrees. */
  h: number | null;
  /** Time of the position, Unix seconds. */
  t: number;
  /** Length and breadth, whole metres. */
  l: number | null;
  b: number | null;
  /** Draught, 0.1 m; 0 where it is missing. */
  d: number;
  /** Navigation status code ("0", "1", "15"). */
  v: string | null;
  /** Ship type code ("30", "70", …). */
  y: string | null;
  /** Flag, ISO 3166 alpha-3. */
  f: string | null;
  /** Destination. */
  p: string | null;
  /** Estimated time of arrival, MM-dd HH:mm. */
  r: string | null;
}

/** One point of a track as the server replies it: 1/600 000 degree, 0.1 kn, 0.1°. */
export interface RawTrackPoint {
  posTime: number;
  lon: number;
  lat: number;
  sog: number;
  cog: number;
  heading: number;
  rot: number;
  aisNavStatus: string;
  shipId: number;
}

/** A track reply of the server. */
export interface TrackReply {
  code: string;
  count: number;
  message: string;
  data: RawTrackPoint[];
}
