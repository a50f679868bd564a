/** The detailed land tiles draw from this zoom on; the coarse land below it. */
export const FINE_LAND_FROM_ZOOM = 5.5;
