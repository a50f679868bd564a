/**
 * The packaged land data is cut at the antimeridian for drawing on a sphere: a ring that crosses it
 * jumps from +180° to −180°. Drawn flat, such a jump becomes an edge across the whole world and paints
 * a band of land over the ocean. This makes each jump continuous, letting the ring run past ±180°
 * (the chart repeats the world, so both sides show). Rings around a pole, which sweep the full 360°
 * and never come back, are left as they are: flat, their long edge is the real edge of the map.
 */
export function unwrapRing(ring: number[][], worldWidth: number): number[][] {
  const unwrapped: number[][] = [];
  let shift = 0;
  for (let i = 0; i < ring.length; i++) {
    const [x, y] = ring[i];
    if (i > 0) {
      const jump = x + shift - unwrapped[i - 1][0];
      if (Math.abs(jump) > worldWidth / 2) shift -= Math.round(jump / worldWidth) * worldWidth;
    }
    unwrapped.push([x + shift, y]);
  }
  const first = unwrapped[0];
  const last = unwrapped[unwrapped.length - 1];
  const closes = !first || Math.abs(first[0] - last[0]) < worldWidth / 2;
  return closes ? unwrapped : ring;
}
