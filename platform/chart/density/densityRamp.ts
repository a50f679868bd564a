/** One stop of the density colours: where it lies from quiet (0) to busiest (1), and its RGBA (alpha 0–1). */
export type RampStop = readonly [at: number, red: number, green: number, blue: number, alpha: number];

/**
 * The colours of ship density, from quiet to busy: clear where few ships pass, then blue, teal,
 * yellow and red. The generated density pictures and the map screen's legend both take them from here.
 */
export const DENSITY_RAMP: readonly RampStop[] = [
  [0, 40, 110, 200, 0],
  [0.12, 40, 110, 200, 0.35],
  [0.35, 0, 150, 170, 0.62],
  [0.6, 110, 190, 50, 0.78],
  [0.8, 245, 190, 30, 0.88],
  [1, 215, 35, 35, 0.95],
];

/** The colour at `t` in [0, 1] as [r, g, b, a], each 0–255. */
export function densityColour(t: number): [number, number, number, number] {
  const at = Math.min(1, Math.max(0, t));
  const upper = DENSITY_RAMP.findIndex(([stop]) => stop >= at);
  const hi = DENSITY_RAMP[Math.max(1, upper)];
  const lo = DENSITY_RAMP[Math.max(1, upper) - 1];
  const f = (at - lo[0]) / (hi[0] - lo[0]);
  const mix = (k: number) => lo[k] + (hi[k] - lo[k]) * f;
  return [Math.round(mix(1)), Math.round(mix(2)), Math.round(mix(3)), Math.round(mix(4) * 255)];
}

/** The ramp as a CSS gradient from quiet (left) to busy (right), for a legend. */
export function densityGradient(): string {
  const stops = DENSITY_RAMP.map(([at, r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a}) ${at * 100}%`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}
