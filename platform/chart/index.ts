export * as M from './M';
export type { MapExtent, MapShip, TrackPoint } from './types';
