/** Colour stops in rising order of value: [value, red, green, blue]. */
export type ColourScale = ReadonlyArray<readonly [number, number, number, number]>;

export const TEMPERATURE_SCALE: ColourScale = [
  [10, 192, 37, 149],
  [15, 70, 215, 215],
  [20, 21, 84, 187],
  [22.5, 24, 132, 14],
  [25, 247, 251, 59],
  [27.5, 235, 167, 21],
  [30, 230, 71, 39],
  [35, 88, 27, 67],
];

export const SALINITY_SCALE: ColourScale = [
  [25, 230, 165, 30],
  [30, 188, 140, 54],
  [30.5, 142, 113, 81],
  [31, 106, 90, 94],
  [31.5, 84, 75, 93],
  [32, 61, 58, 92],
  [32.5, 39, 42, 96],
  [33, 24, 19, 171],
  [33.5, 44, 34, 210],
  [34, 64, 103, 239],
  [36, 25, 255, 255],
];

export const WIND_SPEED_SCALE: ColourScale = [
  [0, 0, 0, 255],
  [1, 0, 22, 254],
  [2, 0, 44, 251],
  [3, 0, 65, 246],
  [4, 0, 87, 239],
  [5, 0, 107, 231],
  [6, 0, 127, 220],
  [7, 0, 146, 208],
  [8, 0, 163, 195],
  [9, 0, 180, 180],
  [10, 0, 195, 163],
  [11, 0, 208, 146],
  [12, 0, 220, 127],
];

export const CURRENT_SPEED_SCALE: ColourScale = [
  [0, 10, 25, 68],
  [0.15, 10, 25, 250],
  [0.4, 24, 255, 93],
  [0.65, 255, 233, 102],
  [1, 255, 233, 15],
  [1.5, 255, 15, 15],
];

/** Air pressure at sea level, hPa: lows in blues, highs in reds. */
export const PRESSURE_SCALE: ColourScale = [
  [960, 70, 20, 120],
  [980, 49, 54, 149],
  [995, 69, 117, 180],
  [1005, 116, 173, 209],
  [1013, 224, 243, 248],
  [1020, 253, 174, 97],
  [1030, 215, 48, 39],
  [1045, 130, 0, 38],
];

/** Heights of waves, swell and wind waves, metres: calm blues to storm purples. */
export const WAVE_HEIGHT_SCALE: ColourScale = [
  [0, 30, 60, 160],
  [0.5, 40, 110, 200],
  [1, 50, 170, 220],
  [2, 80, 200, 160],
  [3, 200, 220, 80],
  [4, 250, 180, 40],
  [6, 240, 90, 30],
  [9, 190, 20, 60],
  [14, 120, 0, 90],
];

/** Scalar kinds, drawn as colour only. */
const SCALAR_SCALES: Record<string, ColourScale> = {
  tmp: TEMPERATURE_SCALE,
  salinity: SALINITY_SCALE,
  pressure: PRESSURE_SCALE,
  waveHeight: WAVE_HEIGHT_SCALE,
  windWaveHeight: WAVE_HEIGHT_SCALE,
  swellHeight: WAVE_HEIGHT_SCALE,
};

/** Vector kinds, whose speed the overlay paints. */
const SPEED_SCALES: Record<string, ColourScale> = {
  wind: WIND_SPEED_SCALE,
  current: CURRENT_SPEED_SCALE,
};

/** The scale that paints a data kind, or undefined for a kind that is not drawn as colour. */
export function colourScaleFor(kind: string | undefined): ColourScale | undefined {
  return kind === undefined ? undefined : (SCALAR_SCALES[kind] ?? SPEED_SCALES[kind]);
}

/** Whether a scalar grid of this kind is painted; a scalar grid of any other kind draws nothing. */
export function isColourKind(kind: string | undefined): boolean {
  return kind !== undefined && kind in SCALAR_SCALES;
}

/**
 * Writes the colour of `value` at `alpha` into out[offset..offset+3]. Values outside the scale take the
 * colour of its nearest end.
 */
export function writeColour(
  scale: ColourScale,
  value: number,
  alpha: number,
  out: Uint8ClampedArray | number[],
  offset = 0,
): void {
  let upper = 1;
  while (upper < scale.length - 1 && scale[upper][0] < value) upper++;
  const lo = scale[upper - 1];
  const hi = scale[upper];
  const t = (Math.min(Math.max(value, lo[0]), hi[0]) - lo[0]) / (hi[0] - lo[0]);
  out[offset] = Math.floor(lo[1] + t * (hi[1] - lo[1]));
  out[offset + 1] = Math.floor(lo[2] + t * (hi[2] - lo[2]));
  out[offset + 2] = Math.floor(lo[3] + t * (hi[3] - lo[3]));
  out[offset + 3] = alpha;
}

/** The colour [r, g, b, a] of a value. */
export function colourOf(scale: ColourScale, value: number, alpha = 255): [number, number, number, number] {
  const out: [number, number, number, number] = [0, 0, 0, 0];
  writeColour(scale, value, alpha, out);
  return out;
}
