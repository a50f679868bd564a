import type OlMap from 'ol/Map';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import type { ShipTapListener } from '../types';
import type { ShipStore } from './ShipStore';

/** How far from a ship's centre a finger may land and still pick it, in CSS pixels. */
export const SHIP_TAP_RADIUS_PX = 20;

/**
 * Reports taps on ships. It listens for the map's single click, which comes about 250 ms after the
 * finger lifts (once a double tap is ruled out): after the container's own tap event and well inside
 * the 500 ms in which the screens wait for a ship tap.
 */
export class ShipTap {
  private listener: ShipTapListener | undefined;

  constructor(
    private readonly map: OlMap,
    private readonly store: ShipStore,
  ) {
    map.on('singleclick', (event: MapBrowserEvent) => this.handle(event));
  }

  setListener(listener: ShipTapListener | undefined): void {
    this.listener = listener;
  }

  /** The ship under a pixel of the map, within the finger radius. */
  shipAt(pixel: number[]): string | undefined {
    const coordinate = this.map.getCoordinateFromPixel(pixel);
    const resolution = this.map.getView().getResolution();
    if (!coordinate || !resolution) return undefined;
    return this.store.nearest(coordinate[0], coordinate[1], SHIP_TAP_RADIUS_PX * resolution);
  }

  private handle(event: MapBrowserEvent): void {
    const listener = this.listener;
    if (!listener) return;
    const key = this.shipAt(event.pixel);
    if (key === undefined) return;
    const id = this.store.record(key)?.id ?? key;
    listener(id);
  }
}
