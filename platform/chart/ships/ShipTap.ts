import type OlMap from 'ol/Map';
import type { Pixel } from 'ol/pixel';
import type { Press, Tappable } from '../taps/TapRouter';
import type { ShipPressListener, ShipTapListener } from '../types';
import type { ShipStore } from './ShipStore';

/** How far from a ship's centre a finger may land and still pick it, in CSS pixels. */
export const SHIP_TAP_RADIUS_PX = 20;

/**
 * Reports taps on ships, the stores drawn on top first. Taps come from the map's single click, about
 * 250 ms after the finger lifts (once a double tap is ruled out): after the container's own tap event
 * and well inside the 500 ms in which the screens wait for a ship tap. Presses come at the release of
 * a first tap, for work that a tap on the ship would wait for.
 */
export class ShipTap implements Tappable {
  private listener: ShipTapListener | undefined;
  private pressListener: ShipPressListener | undefined;

  constructor(
    private readonly map: OlMap,
    private readonly stores: readonly ShipStore[],
  ) {}

  setListener(listener: ShipTapListener | undefined): void {
    this.listener = listener;
  }

  setPressListener(listener: ShipPressListener | undefined): void {
    this.pressListener = listener;
  }

  /** The ship under a pixel of the map, within the finger radius, with the store that holds it. */
  shipAt(pixel: Pixel): { key: string; store: ShipStore } | undefined {
    const coordinate = this.map.getCoordinateFromPixel(pixel);
    const resolution = this.map.getView().getResolution();
    if (!coordinate || !resolution) return undefined;
    for (const store of this.stores) {
      const key = store.nearest(coordinate[0], coordinate[1], SHIP_TAP_RADIUS_PX * resolution);
      if (key !== undefined) return { key, store };
    }
    return undefined;
  }

  tapAt(pixel: Pixel): (() => void) | undefined {
    return this.reportAt(pixel, this.listener);
  }

  pressAt(pixel: Pixel): Press | undefined {
    return this.reportAt(pixel, this.pressListener);
  }

  private reportAt<R>(
    pixel: Pixel,
    listener: ((id: string | number) => R) | undefined,
  ): (() => R) | undefined {
    const hit = listener && this.shipAt(pixel);
    if (!hit) return undefined;
    const id = hit.store.record(hit.key)?.id ?? hit.key;
    return () => listener(id);
  }
}
