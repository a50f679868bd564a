export * as M from './M';
export { densityGradient } from './density/densityRamp';
export type { MapExtent, MapShip, TrackPoint } from './types';
