// Smooth analytic stand-ins for the climatology of the sea surface: broad enough to look like the real
// thing on a chart (trade winds, westerlies, gyres with western boundary currents, warm pools, salty
// subtropics). Every field is a sum of products of a longitude part and a latitude part, so a grid is
// made from one table per column and one per row: a million points take a few multiplications each.
// Longitudes in degrees east, latitudes in degrees north, speeds in metres per second.

const RAD = Math.PI / 180;
const METRES_PER_DEGREE = 111195;

/** The longitudes of a grid's columns and the latitudes of its rows. */
export interface GridAxes {
  lons: ArrayLike<number>;
  lats: ArrayLike<number>;
}

/** Writes the field's components at column c, row r into `out`. */
export type FieldSampler = (c: number, r: number, out: number[]) => void;

/** A bell of width w around c. */
function bell(x: number, c: number, w: number): number {
  const d = (x - c) / w;
  return Math.exp(-d * d);
}

/** Signed distance in degrees from `centre` to `lon`, the short way round. */
function lonOffset(lon: number, centre: number): number {
  return ((((lon - centre + 180) % 360) + 360) % 360) - 180;
}

/** A table of f over an axis. */
function table(axis: ArrayLike<number>, f: (x: number) => number): Float64Array {
  const out = new Float64Array(axis.length);
  for (let i = 0; i < axis.length; i++) out[i] = f(axis[i]);
  return out;
}

/** A bell in longitude around `centre` (the short way round), over the columns. */
const lonBell = (lons: ArrayLike<number>, centre: number, w: number) =>
  table(lons, (lon) => bell(lonOffset(lon, centre), 0, w));

/** Surface wind [u, v]: trades, westerlies and polar easterlies, with planetary waves and a monsoon. */
export function windField({ lons, lats }: GridAxes): FieldSampler {
  const towardsPole = table(lats, (lat) => (lat < 0 ? -1 : 1));
  const trades = table(lats, (lat) => bell(Math.abs(lat), 14, 9) * (1 - 0.7 * bell(lat, 5, 4)));
  const westerlies = table(lats, (lat) => bell(Math.abs(lat), 48, 10) * (lat < 0 ? 1.35 : 1));
  const polar = table(lats, (lat) => bell(Math.abs(lat), 72, 8));
  const waves = table(lats, (lat) => bell(Math.abs(lat), 45, 16));
  // The waves' phase 3λ + φ/20, split into its longitude and latitude parts.
  const sinLon3 = table(lons, (lon) => Math.sin(3 * lon * RAD));
  const cosLon3 = table(lons, (lon) => Math.cos(3 * lon * RAD));
  const sinLatPhase = table(lats, (lat) => Math.sin(lat * 0.05));
  const cosLatPhase = table(lats, (lat) => Math.cos(lat * 0.05));
  const monsoonLon = lonBell(lons, 70, 15);
  const monsoonLat = table(lats, (lat) => bell(lat, 10, 8));
  const ripplesLon = table(lons, (lon) => Math.sin(7 * lon * RAD));
  const ripplesLat = table(lats, (lat) => 0.6 * Math.cos(5 * lat * RAD));
  return (c, r, out) => {
    const sinPhase = sinLon3[c] * cosLatPhase[r] + cosLon3[c] * sinLatPhase[r];
    const cosPhase = cosLon3[c] * cosLatPhase[r] - sinLon3[c] * sinLatPhase[r];
    const monsoon = monsoonLon[c] * monsoonLat[r];
    const p = towardsPole[r];
    out[0] =
      -6.5 * trades[r] +
      9 * westerlies[r] -
      3.5 * polar[r] +
      2.2 * waves[r] * sinPhase +
      5 * monsoon +
      ripplesLon[c] * ripplesLat[r];
    out[1] =
      p * (-3.2 * trades[r] + 1.5 * westerlies[r] - 1.2 * polar[r]) + 3.5 * waves[r] * cosPhase + 3 * monsoon;
  };
}

/** A subtropical or subpolar gyre over a rectangle of ocean; spin +1 turns clockwise. */
interface Gyre {
  west: number;
  width: number;
  south: number;
  north: number;
  spin: 1 | -1;
  /** Speed of the broad interior flow. */
  interior: number;
}

const GYRES: Gyre[] = [
  { west: 278, width: 70, south: 12, north: 46, spin: 1, interior: 0.22 }, // North Atlantic
  { west: 302, width: 52, south: 48, north: 64, spin: -1, interior: 0.12 }, // Subpolar Atlantic
  { west: 310, width: 62, south: -40, north: -6, spin: -1, interior: 0.16 }, // South Atlantic
  { west: 122, width: 118, south: 12, north: 46, spin: 1, interior: 0.2 }, // North Pacific
  { west: 142, width: 92, south: 48, north: 60, spin: -1, interior: 0.12 }, // Subpolar Pacific
  { west: 152, width: 132, south: -42, north: -6, spin: -1, interior: 0.15 }, // South Pacific
  { west: 31, width: 84, south: -38, north: -6, spin: -1, interior: 0.18 }, // Indian Ocean
];

/** Width of the western boundary current as a share of the basin. */
const BOUNDARY = 0.025;

/** The zonal profile of a gyre's stream function: 0 at both coasts, steep at the western one. */
function zonalProfile(x: number): number {
  return (1 - x) * (1 - Math.exp(-x / BOUNDARY));
}

/** The profile's largest value, to scale it to 1. */
const PROFILE_MAX = Math.max(...Array.from({ length: 1001 }, (_, i) => zonalProfile(i / 1000)));

/**
 * One gyre's flow from its stream function sin(π y) · (1 − x)(1 − e^(−x/ε)), x across the basin from its
 * west coast and y from its south edge: divergence-free, with a narrow fast current along the west side.
 */
function gyreTables(g: Gyre, { lons, lats }: GridAxes) {
  const across = (lon: number) => ((((lon - g.west) % 360) + 360) % 360) / g.width;
  const up = (lat: number) => (lat - g.south) / (g.north - g.south);
  const inside = (v: number) => v > 0 && v < 1;
  const profile = table(lons, (lon) => {
    const x = across(lon);
    return x < 1 ? zonalProfile(x) / PROFILE_MAX : 0;
  });
  const slope = table(lons, (lon) => {
    const x = across(lon);
    const e = Math.exp(-x / BOUNDARY);
    return x < 1 ? (-(1 - e) + ((1 - x) * e) / BOUNDARY) / PROFILE_MAX : 0;
  });
  const ly = (g.north - g.south) * METRES_PER_DEGREE;
  const lx = g.width * METRES_PER_DEGREE;
  const uLat = table(lats, (lat) =>
    inside(up(lat)) ? -g.spin * g.interior * Math.cos(Math.PI * up(lat)) : 0,
  );
  const vLat = table(lats, (lat) =>
    inside(up(lat))
      ? (g.spin * g.interior * ly * Math.sin(Math.PI * up(lat))) / (Math.PI * lx * Math.cos(lat * RAD))
      : 0,
  );
  return { profile, slope, uLat, vLat };
}

/** Surface current [u, v]: the gyres, the circumpolar current and the equatorial currents. */
export function currentField(axes: GridAxes): FieldSampler {
  const { lons, lats } = axes;
  const gyres = GYRES.map((g) => gyreTables(g, axes));
  const zonal = table(
    lats,
    (lat) => 0.42 * bell(lat, -53, 6) - 0.35 * bell(lat, 0, 3) + 0.3 * bell(lat, 6, 2.2),
  );
  const eddyU = [
    table(lons, (lon) => 0.05 * Math.sin(11 * lon * RAD)),
    table(lats, (lat) => Math.cos(9 * lat * RAD)),
  ];
  const eddyV = [
    table(lons, (lon) => 0.05 * Math.cos(9 * lon * RAD)),
    table(lats, (lat) => Math.sin(11 * lat * RAD)),
  ];
  return (c, r, out) => {
    let u = zonal[r] + eddyU[0][c] * eddyU[1][r];
    let v = eddyV[0][c] * eddyV[1][r];
    for (const g of gyres) {
      u += g.uLat[r] * g.profile[c];
      v += g.vLat[r] * g.slope[c];
    }
    out[0] = u;
    out[1] = v;
  };
}

/** A feature of longitude centre and width at a latitude and width, with its strength. */
type Patch = [strength: number, lon: number, lonWidth: number, lat: number, latWidth: number];

/** A zonal profile plus local patches, each a product of a longitude bell and a latitude bell. */
function patchedField(
  axes: GridAxes,
  zonal: (lat: number) => number,
  patches: Patch[],
  floor = -Infinity,
): FieldSampler {
  const rows = table(axes.lats, zonal);
  const parts = patches.map(([strength, lon, lonWidth, lat, latWidth]) => ({
    lon: lonBell(axes.lons, lon, lonWidth),
    lat: table(axes.lats, (phi) => strength * bell(phi, lat, latWidth)),
  }));
  return (c, r, out) => {
    let value = rows[r];
    for (const part of parts) value += part.lon[c] * part.lat[r];
    out[0] = Math.max(floor, value);
  };
}

/** Sea surface temperature, °C: warm tropics, warm pools and boundary currents, cold upwelling coasts. */
export function seaTemperatureField(axes: GridAxes): FieldSampler {
  return patchedField(
    axes,
    (lat) => 29.5 * Math.pow(Math.cos(lat * RAD), 1.7) - 1.8,
    [
      [2, 150, 30, 0, 12], // Pacific warm pool
      [-4, 278, 10, -10, 10], // Peru upwelling
      [-3, 11, 8, -22, 9], // Benguela
      [-3, 236, 8, 32, 8], // California
      [4, 295, 14, 38, 5], // Gulf Stream
      [3, 145, 12, 35, 5], // Kuroshio
    ],
    // Sea water freezes here.
    -1.8,
  );
}

/** Sea surface salinity, practical units: salty subtropics and marginal seas, fresh where rivers run in. */
export function salinityField(axes: GridAxes): FieldSampler {
  return patchedField(
    axes,
    (lat) =>
      34.4 + 1.6 * bell(Math.abs(lat), 24, 9) - 0.6 * bell(lat, 6, 5) - 1.6 * bell(Math.abs(lat), 75, 10),
    [
      [0.9, -35, 35, 22, 25], // Atlantic
      [3.5, 18, 12, 37, 5], // Mediterranean
      [4.5, 38, 5, 21, 7], // Red Sea
      [-2.5, 90, 6, 16, 6], // Bay of Bengal
      [-3, -48, 6, 2, 5], // Amazon plume
      [-26, 20, 7, 59, 4], // Baltic
      [-16, 34, 5, 43.5, 2.5], // Black Sea
    ],
  );
}

/**
 * Air pressure at sea level, hPa: the equatorial trough, the subtropical highs over the oceans, the
 * subpolar lows (deepest round Antarctica) and the monsoon low over the Arabian Sea.
 */
export function seaLevelPressureField(axes: GridAxes): FieldSampler {
  return patchedField(
    axes,
    (lat) =>
      1012 -
      4 * bell(lat, 3, 8) +
      6 * bell(Math.abs(lat), 32, 10) -
      (lat < 0 ? 24 : 8) * bell(Math.abs(lat), 62, 9) +
      10 * bell(Math.abs(lat), 88, 10),
    [
      [6, -35, 25, 36, 8], // Azores high
      [7, -150, 35, 35, 9], // North Pacific high
      [-10, 180, 22, 52, 7], // Aleutian low
      [-10, -30, 20, 62, 6], // Icelandic low
      [5, -95, 30, -30, 9], // South Pacific high
      [5, -8, 20, -28, 8], // South Atlantic high
      [5, 80, 30, -30, 8], // Indian Ocean high
      [-7, 65, 12, 22, 7], // monsoon low
    ],
  );
}

/** Swell height, m: long waves running out of the storm belts, highest in the Southern Ocean. */
export function swellHeightField(axes: GridAxes): FieldSampler {
  return patchedField(
    axes,
    (lat) => 1.2 + 2.6 * bell(lat, -52, 14) + 1.2 * bell(lat, 50, 12) - 0.4 * bell(lat, 8, 10),
    [
      [1, -30, 25, 55, 8], // North Atlantic
      [0.8, 180, 35, 47, 9], // North Pacific
    ],
    0.2,
  );
}

/** Wind-wave height, m: the sea that the local wind raises, growing with the square of its speed. */
export function windWaveHeightField(axes: GridAxes): FieldSampler {
  const wind = windField(axes);
  const uv = [0, 0];
  return (c, r, out) => {
    wind(c, r, uv);
    out[0] = 0.1 + 0.016 * (uv[0] * uv[0] + uv[1] * uv[1]);
  };
}

/** Significant wave height, m: wind waves and swell together, summed by their energies. */
export function waveHeightField(axes: GridAxes): FieldSampler {
  const windWaves = windWaveHeightField(axes);
  const swell = swellHeightField(axes);
  const part = [0];
  return (c, r, out) => {
    windWaves(c, r, part);
    const a = part[0];
    swell(c, r, part);
    out[0] = Math.hypot(a, part[0]);
  };
}
