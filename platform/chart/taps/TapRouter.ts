import type OlMap from 'ol/Map';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import type { Pixel } from 'ol/pixel';

/** Something on the chart that can be tapped: what to do for a tap at this pixel, if it is hit. */
export interface Tappable {
  tapAt(pixel: Pixel): (() => void) | undefined;
}

/**
 * One tap reaches one thing: the topmost that is hit and has a listener. The map's single click comes
 * about 250 ms after the finger lifts, once a double tap is ruled out. Taps that a tool takes are not
 * routed at all.
 */
export class TapRouter {
  private readonly targets: Tappable[] = [];

  constructor(map: OlMap, isBusy: () => boolean) {
    map.on('singleclick', (event: MapBrowserEvent) => {
      if (isBusy()) return;
      for (const target of this.targets) {
        const action = target.tapAt(event.pixel);
        if (action) {
          action();
          return;
        }
      }
    });
  }

  /** Adds targets below those added before. */
  add(...targets: Tappable[]): void {
    this.targets.push(...targets);
  }
}
