/** The view that a field is built for: its edges in radians and the canvas size in pixels. */
export interface ViewExtent {
  south: number;
  north: number;
  east: number;
  west: number;
  width: number;
  height: number;
}

/** [[west, south], [east, north]] in degrees. */
export type LonLatExtent = readonly [readonly [number, number], readonly [number, number]];

const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;

export function makeViewExtent(extent: LonLatExtent, width: number, height: number): ViewExtent {
  const [[west, south], [east, north]] = extent;
  return { south: south * RAD, north: north * RAD, east: east * RAD, west: west * RAD, width, height };
}

/** Mercator ordinate of a latitude in radians. */
export function mercY(phi: number): number {
  return Math.log(Math.tan(phi / 2 + Math.PI / 4));
}

/** One step towards the equator and the prime meridian, in degrees, for the distortion estimate. */
export const DISTORTION_STEP = Math.pow(10, -5.2);

/** The Mercator projection fitted to one view, with the constants of both directions computed once. */
export class ViewProjection {
  private readonly xScale: number;
  private readonly yScale: number;
  private readonly northY: number;
  private readonly westDeg: number;
  private readonly spanDeg: number;
  /** Pixels per radian, which the inverse also uses vertically (square pixels). */
  private readonly radius: number;
  private readonly equatorY: number;

  constructor(readonly view: ViewExtent) {
    const { south, north, east, west, width, height } = view;
    this.xScale = width / (east - west);
    this.northY = mercY(north);
    this.yScale = height / (this.northY - mercY(south));
    this.westDeg = west * DEG;
    this.spanDeg = (east - west) * DEG;
    this.radius = width / (east - west);
    this.equatorY = height + this.radius * 0.5 * Math.log((1 + Math.sin(south)) / (1 - Math.sin(south)));
  }

  /** The pixel [x, y] of a point given in degrees. */
  project(lat: number, lon: number, out: number[] = [0, 0]): number[] {
    out[0] = (lon * RAD - this.view.west) * this.xScale;
    out[1] = (this.northY - mercY(lat * RAD)) * this.yScale;
    return out;
  }

  /** The point [lon, lat] in degrees at a pixel; the south edge lies on the bottom row. */
  invert(x: number, y: number, out: number[] = [0, 0]): number[] {
    out[0] = this.westDeg + (x / this.view.width) * this.spanDeg;
    out[1] = DEG * (2 * Math.atan(Math.exp((this.equatorY - y) / this.radius)) - Math.PI / 2);
    return out;
  }

  /**
   * How the map stretches an eastward and a northward step at (lon, lat), whose pixel is (x, y):
   * [d0, d1] are the pixels per degree east (per cos-corrected degree), [d2, d3] those per degree north.
   */
  distortion(lon: number, lat: number, x: number, y: number, out: number[] = [0, 0, 0, 0]): number[] {
    const hLon = lon < 0 ? DISTORTION_STEP : -DISTORTION_STEP;
    const hLat = lat < 0 ? DISTORTION_STEP : -DISTORTION_STEP;
    const xLon = (lon + hLon) * RAD;
    const xAtLonStep = (xLon - this.view.west) * this.xScale;
    const yAtLonStep = (this.northY - mercY(lat * RAD)) * this.yScale;
    const xAtLatStep = (lon * RAD - this.view.west) * this.xScale;
    const yAtLatStep = (this.northY - mercY((lat + hLat) * RAD)) * this.yScale;
    const k = Math.cos(lat * RAD);
    out[0] = (xAtLonStep - x) / hLon / k;
    out[1] = (yAtLonStep - y) / hLon / k;
    out[2] = (xAtLatStep - x) / hLat;
    out[3] = (yAtLatStep - y) / hLat;
    return out;
  }
}

/**
 * The extent [[west, south], [east, north]] of a view `spanDegrees` wide whose canvas of width × height has
 * the view's own Mercator aspect (square pixels), as a map view has.
 */
export function mercatorExtent(
  west: number,
  south: number,
  spanDegrees: number,
  width: number,
  height: number,
): LonLatExtent {
  const radius = width / (spanDegrees * RAD);
  const northY = mercY(south * RAD) + height / radius;
  const north = DEG * (2 * Math.atan(Math.exp(northY)) - Math.PI / 2);
  return [
    [west, south],
    [west + spanDegrees, north],
  ];
}
