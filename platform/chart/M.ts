// The members of the chart namespace `M`: `new M.Map(elementId, { canRotation: false })`.
export { Map } from './Map';
export type {
  ExtentListener,
  MapExtent,
  MapOptions,
  MapShip,
  ShipPressListener,
  ShipSelector,
  ShipTapListener,
  TrackPoint,
} from './types';
