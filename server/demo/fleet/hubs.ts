/** [longitude, latitude] in degrees; on a lane's way, the room (km) it gives ships either side. */
export type LonLat = readonly [lon: number, lat: number, roomKm?: number];

/** An elliptic patch of open water where ships wait at anchor; `semiAxes` in degrees of lon and lat. */
export interface AnchorageZone {
  centre: LonLat;
  semiAxes: readonly [number, number];
}

/**
 * The four ports where the demo fleet is densest: their anchorages hold the ships of the lanes that
 * call there, and harbour craft (tugs, bunker tankers, barges, fishing boats) work around them, so
 * that a zoom-12 view over an anchorage shows hundreds of ships. Every zone lies at open sea.
 */
export interface DenseHub {
  key: string;
  port: string;
  zones: readonly AnchorageZone[];
  harbourShips: number;
  /** Flags of the harbour craft, by share. */
  localFlags: readonly (readonly [string, number])[];
  nameStyle: 'chinese' | 'malay' | 'dutch';
}

export const DENSE_HUBS: readonly DenseHub[] = [
  {
    key: 'shanghai',
    port: 'CNSHA',
    // Among the Yangshan islands (its open water only), and the Yangtze mouth anchorage.
    zones: [
      { centre: [122.12, 30.6], semiAxes: [0.13, 0.06] },
      { centre: [122.1, 31.08], semiAxes: [0.13, 0.05] },
    ],
    harbourShips: 420,
    localFlags: [['CHN', 1]],
    nameStyle: 'chinese',
  },
  {
    key: 'ningbo',
    port: 'CNNGB',
    // East of the Zhoushan islands, where the outer anchorages lie.
    zones: [{ centre: [122.57, 29.8], semiAxes: [0.13, 0.055] }],
    harbourShips: 260,
    localFlags: [['CHN', 1]],
    nameStyle: 'chinese',
  },
  {
    key: 'singapore',
    port: 'SGSIN',
    zones: [{ centre: [103.88, 1.2], semiAxes: [0.13, 0.035] }],
    harbourShips: 300,
    localFlags: [
      ['SGP', 6],
      ['MYS', 2],
      ['IDN', 2],
    ],
    nameStyle: 'malay',
  },
  {
    key: 'rotterdam',
    port: 'NLRTM',
    zones: [{ centre: [3.85, 51.99], semiAxes: [0.13, 0.05] }],
    harbourShips: 260,
    localFlags: [
      ['NLD', 6],
      ['BEL', 2],
      ['DEU', 2],
    ],
    nameStyle: 'dutch',
  },
];

export const hubOfPort = (port: string): DenseHub | undefined => DENSE_HUBS.find((hub) => hub.port === port);

/** A point of the zone from two numbers in [0, 1), spread evenly over its area. */
export function pointInZone(zone: AnchorageZone, u: number, v: number): LonLat {
  const r = Math.sqrt(u);
  const angle = 2 * Math.PI * v;
  return [
    zone.centre[0] + zone.semiAxes[0] * r * Math.cos(angle),
    zone.centre[1] + zone.semiAxes[1] * r * Math.sin(angle),
  ];
}
