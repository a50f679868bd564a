/** The widest a ship keeps to starboard of a lane's middle, km. */
export const LANE_HALF_WIDTH_KM = 1.2;

/**
 * How far to starboard of a lane's middle a ship at its widest place in the lane sails, `fromEndKm`
 * from the nearer end of a way `lengthKm` long: the full width at sea, narrowing over the last
 * 300 km to a port, and on short ways (a canal, a river) close to the middle all along.
 */
export function laneSideKm(fromEndKm: number, lengthKm: number, widest = LANE_HALF_WIDTH_KM): number {
  return widest * Math.max(0, Math.min(1, fromEndKm / 300, (lengthKm / 1000) ** 2));
}
